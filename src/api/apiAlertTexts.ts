/** The alert texts the API client shows (the interface is Russian; the last three exist in this form only). */
export const ApiAlertTexts = {
  noInternet: 'Отсутствует подключение к интернету',
  serviceUnavailable: 'Сервис временно недоступен',
  wrongLogin: 'Неправильный логин или пароль',
  emailNotSent: 'Электронная почта не отправлена',
  anError: 'An error occurred.',
} as const;

/** The first error entry by which the server says it no longer knows the token. */
export const TOKEN_EXPIRED_PREFIX = 'User not found by token ';
