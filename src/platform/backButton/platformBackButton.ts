import { isNativePlatform } from '#/platform/isNativePlatform';
import type { BackButton } from './BackButton';
import { capacitorBackButton } from './capacitorBackButton';
import { webBackButton } from './webBackButton';

/** The back action of the platform the app runs on. */
export const platformBackButton: BackButton = isNativePlatform() ? capacitorBackButton : webBackButton;
