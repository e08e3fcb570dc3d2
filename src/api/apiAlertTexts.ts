import { AppLocalizations } from '#/ui/l10n/AppLocalizations';

/**
 * The alert texts the API client shows: the first two from the text table (always the Russian one), the last
 * three exist in this one form only.
 */
export const ApiAlertTexts = {
  get noInternet(): string {
    return AppLocalizations.of().noInternetConnection;
  },
  get serviceUnavailable(): string {
    return AppLocalizations.of().serviceUnavailable;
  },
  wrongLogin: 'Неправильный логин или пароль',
  emailNotSent: 'Электронная почта не отправлена',
  anError: 'An error occurred.',
};

/** The first error entry by which the server says it no longer knows the token. */
export const TOKEN_EXPIRED_PREFIX = 'User not found by token ';
