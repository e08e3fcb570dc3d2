/** The form the sign-in page shows. */
export enum AuthMode {
  login = 'login',
  recoveryPassword = 'recoveryPassword',
  successRecovery = 'successRecovery',
}
