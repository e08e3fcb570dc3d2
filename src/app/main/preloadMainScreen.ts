import { LazyMainScreen } from './LazyMainScreen';
import { LazyTopicPage } from './LazyTopicPage';

/** Fetches the code of the main screen and of its first tab, the topic page, so that both open at once. */
export async function preloadMainScreen(): Promise<void> {
  await Promise.all([LazyMainScreen.preload(), LazyTopicPage.preload()]);
}
