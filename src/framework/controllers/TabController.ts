import { ChangeNotifier } from '#/framework/ChangeNotifier';

/** The index of a tab bar with a fixed number of tabs; views follow it and animate the change. */
export class TabController extends ChangeNotifier {
  private current = 0;
  /** True while the latest change asks for an animation. */
  animating = false;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    super();
    this.current = Math.min(Math.max(initialIndex, 0), Math.max(length - 1, 0));
  }

  get index(): number {
    return this.current;
  }

  /** Jumps to `index` without animation. */
  set index(value: number) {
    this.move(value, false);
  }

  animateTo(index: number): void {
    this.move(index, true);
  }

  private move(index: number, animate: boolean): void {
    if (this.length === 0) return;
    const next = Math.min(Math.max(index, 0), this.length - 1);
    if (next === this.current) return;
    this.current = next;
    this.animating = animate;
    this.notifyListeners();
  }
}
