/** The application state that a sign-in loads and a log-out stops. */
export interface SessionApp {
  getCurrentParamsApp(): Promise<void>;
  getAccountSettingsModel(): Promise<void>;
  getRegistryLanguageIdsModel(): Promise<void>;
  cancelAllTimers(): void;
}

/** The lifecycle observer's signed-in flag (the timers restart on resume only while it is set). */
export interface SessionLifecycle {
  changeIsLogin(isLogin: boolean): void;
}

/** What sign-in and log-out reach outside the auth feature. */
export interface SessionPorts {
  app(): SessionApp | undefined;
  lifecycle(): SessionLifecycle | undefined;
  /** Forgets the filter selection, the available values and the filter rows of the user who leaves. */
  resetFilter(): void;
  /** Shows the main screen's first tab without a badge. */
  resetMainScreen(): void;
  /** Replaces every route with a fresh sign-in page. */
  showSignInPage(): void;
}

/** Filled by the app at start-up; until then sign-in and log-out reach nothing outside the feature. */
export const sessionPorts: SessionPorts = {
  app: () => undefined,
  lifecycle: () => undefined,
  resetFilter: () => undefined,
  resetMainScreen: () => undefined,
  showSignInPage: () => undefined,
};
