import { lazyPage } from '#/ui/kit/lazyPage';
import { SHARE_ICON_PATH } from '../ui/notificationIcons';

/** The notification details, whose HTML clean-up loads only when the screen is first opened. */
export const LazyDetailsNotification = lazyPage(
  () => import('./DetailsNotification').then((m) => m.DetailsNotification),
  ['assets/icons/icon-44-back.svg', SHARE_ICON_PATH],
);
