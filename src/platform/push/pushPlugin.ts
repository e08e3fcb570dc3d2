import type { PluginListenerHandle } from '@capacitor/core';
import {
  PushNotifications,
  type ActionPerformed,
  type PermissionStatus,
  type PushNotificationSchema,
  type RegistrationError,
  type Token,
} from '@capacitor/push-notifications';

export type {
  ActionPerformed,
  PermissionStatus,
  PluginListenerHandle,
  PushNotificationSchema,
  RegistrationError,
  Token,
};

/** The push plugin as the package's push messaging uses it: its calls, and one subscription per event. */
export interface PushPlugin {
  checkPermissions(): Promise<PermissionStatus>;
  requestPermissions(): Promise<PermissionStatus>;
  register(): Promise<void>;
  unregister(): Promise<void>;
  /** A message that arrived while the app is in front, with its notification part when it has one. */
  onReceived(listener: (message: PushNotificationSchema) => void): Promise<PluginListenerHandle>;
  /** A tap on a notification the system showed for a message: only the message's id and data come with it. */
  onTapped(listener: (action: ActionPerformed) => void): Promise<PluginListenerHandle>;
  onRegistration(listener: (token: Token) => void): Promise<PluginListenerHandle>;
  onRegistrationError(listener: (error: RegistrationError) => void): Promise<PluginListenerHandle>;
}

/** The Capacitor plugin behind `PushPlugin`. */
export const capacitorPushPlugin: PushPlugin = {
  checkPermissions: () => PushNotifications.checkPermissions(),
  requestPermissions: () => PushNotifications.requestPermissions(),
  register: () => PushNotifications.register(),
  unregister: () => PushNotifications.unregister(),
  onReceived: (listener) => PushNotifications.addListener('pushNotificationReceived', listener),
  onTapped: (listener) => PushNotifications.addListener('pushNotificationActionPerformed', listener),
  onRegistration: (listener) => PushNotifications.addListener('registration', listener),
  onRegistrationError: (listener) => PushNotifications.addListener('registrationError', listener),
};
