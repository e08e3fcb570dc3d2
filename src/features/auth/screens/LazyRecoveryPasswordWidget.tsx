import { FailedPage } from '#/ui/kit/FailedPage';
import { lazyView } from '#/ui/kit/lazyView';

/**
 * The password recovery form, which the sign-in page draws only once it is asked for: its code arrives then, unless
 * it was fetched ahead once the page stood.
 */
export const LazyRecoveryPasswordWidget = lazyView(
  () => import('./RecoveryPasswordWidget').then((m) => m.RecoveryPasswordWidget),
  <div style={{ height: '100%' }} />,
  (retry) => <FailedPage closable={false} onRetry={retry} />,
);
