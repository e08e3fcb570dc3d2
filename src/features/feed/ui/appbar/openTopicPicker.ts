import { navigatorKey } from '#/framework/navigatorKey';
import type { ThemeProvider } from '#/features/topics/providers/ThemeProvider';

/** Opens the topic picker for the topic state over the topic page (it slides in from the left). */
export function openTopicPicker(themeProvider: ThemeProvider): void {
  void navigatorKey.navigator?.push('/themes', themeProvider);
}
