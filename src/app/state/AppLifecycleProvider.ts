import { ChangeNotifier } from '#/framework/ChangeNotifier';
import { afterNextFrame } from '#/framework/afterNextFrame';
import {
  platformLifecycleSource,
  type AppLifecycleState,
  type LifecycleSource,
} from '#/platform/lifecycle/lifecycleSource';
import type { AppProvider } from './AppProvider';

/** An owner of a periodic timer that can start it again (the main screen's state, the new-message counter). */
export interface TimerOwner {
  addTimerForResumed(): void;
}

/**
 * Stops the periodic timers when the app goes to the background or its view is detached, and starts them
 * again on resume, while a user is signed in and no timer is listed: the main screen's unread polling
 * first, then the new-message counter.
 *
 * A sign-in after a log-out (signed out → signed in with no timer listed) starts them in the same way, so
 * the polling comes back at once instead of waiting for the next pause and resume.
 */
export class AppLifecycleProvider extends ChangeNotifier {
  state: AppLifecycleState = 'resumed';
  isLogin = false;
  mainScreenProvider: TimerOwner | null = null;
  feedCountMessagesProvider: TimerOwner | null = null;
  private stopObserving: (() => void) | null = null;

  constructor(
    readonly appProvider: AppProvider,
    private readonly source: LifecycleSource = platformLifecycleSource,
  ) {
    super();
  }

  startObserving(): void {
    if (this.stopObserving) return;
    this.stopObserving = this.source.subscribe((state) => this.didChangeAppLifecycleState(state));
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    this.state = state;
    this.notifyListeners();
    switch (state) {
      case 'detached':
      case 'paused':
        this.appProvider.cancelAllTimers();
        break;
      case 'resumed':
        this.restartTimers();
        break;
      case 'inactive':
      case 'hidden':
        break;
    }
  }

  private restartTimers(): void {
    if (!this.isLogin || this.appProvider.timers.length > 0) return;
    this.mainScreenProvider?.addTimerForResumed();
    this.feedCountMessagesProvider?.addTimerForResumed();
  }

  changeIsLogin(isLogin: boolean): void {
    const signingIn = isLogin && !this.isLogin;
    this.isLogin = isLogin;
    // The counter belongs to the topic page of the session that ends; the next one registers its own.
    if (!isLogin) this.feedCountMessagesProvider = null;
    if (signingIn) this.restartTimers();
    afterNextFrame(() => this.notifyListeners());
  }

  addMainScreenProvider(provider: TimerOwner): void {
    this.mainScreenProvider = provider;
    afterNextFrame(() => this.notifyListeners());
  }

  addFeedCountMessagesProvider(provider: TimerOwner): void {
    this.feedCountMessagesProvider = provider;
    afterNextFrame(() => this.notifyListeners());
  }

  override dispose(): void {
    this.stopObserving?.();
    this.stopObserving = null;
    super.dispose();
  }
}
