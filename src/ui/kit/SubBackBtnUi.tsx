import { sw } from '#/framework/scaling';
import { PopIconButton } from './PopIconButton';

/** The small back chevron of sub-pages: closes the current route. */
export function SubBackBtnUi() {
  return (
    <PopIconButton
      icon="assets/icons/icon-16-open.svg"
      size={sw(12)}
      testId="sub-back-button"
      style={{ padding: sw(6) }}
    />
  );
}
