export enum TypeAlert {
  success = 'success',
  warning = 'warning',
  error = 'error',
}

export type ShowAlert = (
  title: string,
  message: string,
  kind: TypeAlert,
  payload?: Record<string, unknown>,
) => void;

/** The single process-wide link between any code and the one alert band on screen. */
export class AlertController {
  private static single: AlertController | undefined;

  /** The show callback of the registered alert view. */
  onShow: ShowAlert | undefined;
  /** Takes a text off the band when it is the one shown or about to be shown. */
  onHide: ((message: string) => void) | undefined;

  private constructor() {
    console.log('AlertController was created!');
  }

  static get instance(): AlertController {
    if (!AlertController.single) AlertController.single = new AlertController();
    return AlertController.single;
  }

  /** Shows `message` with no title; fails when no alert view is registered. */
  show(message: string, kind: TypeAlert): void {
    if (!this.onShow) throw new Error('no alert view is registered');
    this.onShow('', message, kind, undefined);
  }

  /** Takes `message` off the band if it is the one shown (or waiting to be); any other text stays. */
  withdraw(message: string): void {
    this.onHide?.(message);
  }

  dispose(): void {
    this.onShow = undefined;
    this.onHide = undefined;
  }
}
