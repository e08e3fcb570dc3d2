import type { ReactNode } from 'react';
import { NotificationScreen } from '#/features/notifications/screens/NotificationScreen';
import { SettingsScreen } from '#/features/settings/screens/SettingsScreen';
import { TopicPagePlaceholder } from './TopicPagePlaceholder';

/**
 * The three tab pages of the main screen, each with the state objects offered above it
 * (each created when its page first reads it). A feature replaces its line when its page lands.
 */
export function buildMainPages(): ReactNode[] {
  return [
    <TopicPagePlaceholder key="topic" />,
    <NotificationScreen key="notifications" />,
    <SettingsScreen key="settings" />,
  ];
}
