import { ChangeNotifier } from '#/framework/ChangeNotifier';
import type { IndexScreenProvider } from '#/features/feed/providers/IndexScreenProvider';

/** The chart page shown in the feed tab; a tapped indicator moves the page view to its page. */
export class TabsProvider extends ChangeNotifier {
  currentIndex = 0;
  tabChanging = false;

  constructor(readonly indexScreenProvider: IndexScreenProvider) {
    super();
    indexScreenProvider.addTabProvider(this);
    if (indexScreenProvider.statisticTabController) indexScreenProvider.statisticTabController.index = 0;
  }

  isChangeTab(): void {
    this.tabChanging = !this.tabChanging;
    this.notifyListeners();
  }

  changeCurrentIndex(index: number): void {
    this.isChangeTab();
    this.currentIndex = index;
    void this.indexScreenProvider.pageController
      .animateToPage(index, 300)
      .catch(() => undefined)
      .finally(() => this.isChangeTab());
    this.notifyListeners();
  }
}
