import { sw } from '#/framework/scaling';
import { PopIconButton } from './PopIconButton';

/** The back arrow of app bars: closes the current route. */
export function BackBtnUi() {
  return <PopIconButton icon="assets/icons/icon-44-back.svg" size={sw(44)} testId="back-button" />;
}
