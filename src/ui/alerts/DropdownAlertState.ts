import { ChangeNotifier } from '#/framework/ChangeNotifier';
import { AlertController, TypeAlert } from './AlertController';

export type AnimationStatus = 'dismissed' | 'forward' | 'completed' | 'reverse';

type Timer = ReturnType<typeof setTimeout>;

/**
 * The state of the one alert band: the slide animation (a 0..1 value run over 300 ms,
 * drawn as a top offset from -180 to 0), the hide timer and the relay timer.
 */
export class DropdownAlertState extends ChangeNotifier {
  title = '';
  message = '';
  kind: TypeAlert = TypeAlert.success;
  payload: Record<string, unknown> | undefined;

  private hideTimer: Timer | undefined;
  private relayTimer: Timer | undefined;
  /** The text the relay timer will show. */
  private relayed = '';
  private settleTimer: Timer | undefined;
  private controller: AlertController | undefined;
  // animation: value `from` at time `since`, moving in `direction` (0 = standing)
  private from = 0;
  private since = 0;
  private direction: -1 | 0 | 1 = 0;

  getDuration(): number {
    return 300;
  }

  getDelay(): number {
    return 3000;
  }

  getBackground(kind: TypeAlert): string {
    switch (kind) {
      case TypeAlert.success:
        return '#4caf50';
      case TypeAlert.warning:
        return '#ce863d';
      case TypeAlert.error:
        return '#f44336';
    }
  }

  getIconUri(_kind: TypeAlert): string | undefined {
    return undefined;
  }

  /** Registers this band's `show` with the process-wide controller. */
  register(): void {
    this.controller = AlertController.instance;
    this.controller.onShow = (title, message, kind, payload) => this.show(title, message, kind, payload);
    this.controller.onHide = (message) => this.withdraw(message);
  }

  /** The animation value now: 0 hidden, 1 fully shown. */
  get value(): number {
    if (this.direction === 0) return this.from;
    const moved = (Date.now() - this.since) / this.getDuration();
    return Math.min(1, Math.max(0, this.from + this.direction * moved));
  }

  get status(): AnimationStatus {
    const v = this.value;
    if (this.direction === 1) return v >= 1 ? 'completed' : 'forward';
    if (this.direction === -1) return v <= 0 ? 'dismissed' : 'reverse';
    return v >= 1 ? 'completed' : 'dismissed';
  }

  /** The band's top offset in logical pixels. */
  get offset(): number {
    return -180 + 180 * this.value;
  }

  /** Where the band is heading, and how long it takes from here. */
  get motion(): { target: number; ms: number } {
    const v = this.value;
    if (this.direction === 1) return { target: 0, ms: (1 - v) * this.getDuration() };
    if (this.direction === -1) return { target: -180, ms: v * this.getDuration() };
    return { target: this.offset, ms: 0 };
  }

  show(
    title: string | undefined,
    message: string | undefined,
    kind: TypeAlert,
    payload?: Record<string, unknown>,
  ): void {
    if (this.disposed) return;
    if (this.status === 'dismissed') {
      this.present(title, message, kind, payload);
      return;
    }
    this.cancelTimerRelay();
    this.cancelTimer();
    this.run(-1);
    this.relayed = message ?? '';
    this.relayTimer = setTimeout(() => {
      this.relayTimer = undefined;
      this.present(title, message, kind, payload);
    }, this.getDuration());
  }

  /** Takes `message` away: the relay waiting to show it, or the band showing it. Another text stays. */
  withdraw(message: string): void {
    if (this.relayTimer !== undefined && this.relayed === message) {
      this.cancelTimerRelay();
      return;
    }
    if (this.relayTimer === undefined && this.message === message && this.status !== 'dismissed') this.hide();
  }

  hide(): void {
    this.cancelTimer();
    this.run(-1);
  }

  onPress(): void {
    this.cancelTimer();
    this.hide();
  }

  onSwipeAlert(_details?: unknown): void {
    this.hide();
  }

  cancelTimer(): void {
    if (this.hideTimer !== undefined) clearTimeout(this.hideTimer);
    this.hideTimer = undefined;
  }

  cancelTimerRelay(): void {
    if (this.relayTimer !== undefined) clearTimeout(this.relayTimer);
    this.relayTimer = undefined;
  }

  override dispose(): void {
    this.controller?.dispose();
    this.controller = undefined;
    this.cancelTimer();
    this.cancelTimerRelay();
    if (this.settleTimer !== undefined) clearTimeout(this.settleTimer);
    super.dispose();
  }

  /**
   * Shows a text now. Whatever was still waiting goes: a relayed older text (the band left quicker than the
   * relay, and a newer text came straight in) and the hide timer of the text before, which would cut this
   * one short.
   */
  private present(
    title: string | undefined,
    message: string | undefined,
    kind: TypeAlert,
    payload?: Record<string, unknown>,
  ) {
    this.cancelTimerRelay();
    this.cancelTimer();
    this.title = title ?? '';
    this.message = message ?? '';
    this.kind = kind;
    this.payload = payload;
    this.run(1);
    this.hideTimer = setTimeout(() => {
      this.hideTimer = undefined;
      this.run(-1);
    }, this.getDelay());
  }

  private run(direction: -1 | 1): void {
    this.from = this.value;
    this.since = Date.now();
    this.direction = direction;
    if (this.settleTimer !== undefined) clearTimeout(this.settleTimer);
    const { ms } = this.motion;
    this.settleTimer = setTimeout(() => {
      this.settleTimer = undefined;
      this.from = this.value;
      this.direction = 0;
      this.notifyListeners();
    }, ms);
    this.notifyListeners();
  }
}
