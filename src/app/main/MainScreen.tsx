import { useEffect, useState, type ReactNode } from 'react';
import { useRead } from '#/framework/Provider';
import { LazyFilterDetailsScreen, LazyFilterScreen } from '#/features/filters/screens/LazyFilterScreens';
import { LazyDatepickerScreen } from '#/features/period/screens/LazyDatepickerScreen';
import { LazyNotificationScreen } from '#/features/notifications/screens/LazyNotificationScreen';
import { LazyAboutScreen } from '#/features/settings/screens/LazyAboutScreen';
import { LazySettingsScreen } from '#/features/settings/screens/LazySettingsScreen';
import { LazyDetailsTagsScreen, LazyTagsScreen } from '#/features/tags/screens/LazyTagScreens';
import { ErrorBoundary } from '#/framework/ErrorBoundary';
import { detached } from '#/framework/detached';
import { useListen } from '#/framework/useNotifier';
import { FailedPage, reportPageFailure } from '#/ui/kit/FailedPage';
import { TabPageShown } from '#/ui/kit/tabPageShown';
import { ButtomBarNavigationtUi } from './ButtomBarNavigationtUi';
import { MainScreenObjects } from './MainScreenObjects';
import { MainScreenProvider } from './MainScreenProvider';
import { multiselectBars } from './multiselectBars';
import { PlainMultiselectBar } from './PlainMultiselectBar';

function BottomBar({ main }: { main: MainScreenProvider }): ReactNode {
  if (main.isEditMode && main.isEditModeNotification) {
    return (
      multiselectBars.notifications?.() ?? (
        <PlainMultiselectBar
          label="Прочитать"
          onAction={() => detached('Reading the selected notifications', () => main.readNotifications())}
        />
      )
    );
  }
  if (main.isEditMode || main.isEditModeSearch) {
    const kind = main.isEditMode ? 'index' : 'search';
    return (
      multiselectBars.messages?.(kind) ?? (
        <PlainMultiselectBar
          label="Отменить"
          onAction={() => (kind === 'index' ? main.changeEditMode() : main.changeEditModeSearch())}
        />
      )
    );
  }
  return <ButtomBarNavigationtUi />;
}

/**
 * After this long on the main screen, the code of the pages it opens and of the tabs not yet shown is fetched, so
 * that they open without network.
 */
export const PRELOAD_PAGES_AFTER_MS = 1500;

/** The tabs shown so far, the current one included: a tab page is drawn from its first showing on. */
function useShownTabs(current: number): ReadonlySet<number> {
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([current]));
  if (shown.has(current)) return shown;
  const next = new Set(shown).add(current);
  setShown(next);
  return next;
}

/**
 * The home page after sign-in: three kept-alive tab pages and the bottom bar. Every page is made with the screen
 * (its state starts), and a page is drawn once its tab is first shown.
 */
export function MainScreen() {
  const main = useListen(useRead(MainScreenProvider));
  const shownTabs = useShownTabs(main.currentTabIndex);
  useEffect(() => {
    const timer = setTimeout(() => {
      LazyNotificationScreen.preload();
      LazySettingsScreen.preload();
      LazyFilterScreen.preload();
      LazyFilterDetailsScreen.preload();
      LazyDatepickerScreen.preload();
      LazyTagsScreen.preload();
      LazyDetailsTagsScreen.preload();
      LazyAboutScreen.preload();
    }, PRELOAD_PAGES_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <div
      data-testid="main-screen"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: 'var(--page-bg)',
      }}
    >
      <MainScreenObjects>
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          {main.pages.map((page, index) => {
            const shown = index === main.currentTabIndex;
            return (
              <div
                key={index}
                data-testid={`tab-page-${index}`}
                aria-hidden={shown ? undefined : true}
                inert={!shown}
                style={{
                  position: 'absolute',
                  inset: 0,
                  visibility: shown ? 'visible' : 'hidden',
                  // A hidden tab keeps its views and state but is not styled or laid out until it shows again.
                  contentVisibility: shown ? 'visible' : 'hidden',
                  overflow: 'hidden',
                }}
              >
                <ErrorBoundary
                  fallback={(retry) => <FailedPage closable={false} onRetry={retry} />}
                  onError={reportPageFailure}
                >
                  <TabPageShown.Provider value={shownTabs.has(index)}>{page}</TabPageShown.Provider>
                </ErrorBoundary>
              </div>
            );
          })}
        </div>
      </MainScreenObjects>
      <BottomBar main={main} />
    </div>
  );
}
