import { preloadDragGestures } from '#/framework/gestures/useDragGesture';
import { LazyNotificationTab } from '#/features/notifications/screens/LazyNotificationTab';
import { LazySettingsPage } from '#/features/settings/screens/LazySettingsPage';
import { preloadTagsService } from '#/features/tags/services/loadTagsService';
import { LazyMainScreen } from './LazyMainScreen';
import { LazyTopicPage } from './LazyTopicPage';

/**
 * Fetches the code of the main screen, of its first tab, the topic page, and of the other tabs' state, so that the
 * screen opens at once with every page made; the code the topic page's first load and first cards wait for (the tag
 * requests, the gesture recognisers) is fetched beside it.
 */
export async function preloadMainScreen(): Promise<void> {
  void preloadTagsService();
  void preloadDragGestures();
  await Promise.all([
    LazyMainScreen.preload(),
    LazyTopicPage.preload(),
    LazyNotificationTab.preload(),
    LazySettingsPage.preload(),
  ]);
}
