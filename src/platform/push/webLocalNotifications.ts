import type { LocalNotifications, LocalNotificationTap } from './LocalNotifications';

let onTap: LocalNotificationTap | null = null;
/** Shown notifications are held until closed, so that their tap still reaches the page. */
const shown = new Set<Notification>();

/** Local notifications in the browser: the Notification API, once the user has allowed notifications. */
export const webLocalNotifications: LocalNotifications = {
  async initialize(tap) {
    if (tap) onTap = tap;
  },
  async show({ id, title, body, payload }) {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    let note: Notification;
    try {
      note = new Notification(title, { body, tag: String(id), data: payload });
    } catch (error) {
      console.warn('Notification could not be shown:', error);
      return;
    }
    shown.add(note);
    note.onclose = () => shown.delete(note);
    note.onclick = () => {
      shown.delete(note);
      note.close();
      globalThis.focus?.();
      onTap?.(payload);
    };
  },
};
