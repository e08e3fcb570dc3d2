export enum TypeAlert {
  success = 'success',
  warning = 'warning',
  error = 'error',
}

export type ShowAlert = (title: string, message: string, kind: TypeAlert, payload?: Record<string, unknown>) => void;

/** The single process-wide link between any code and the one alert band on screen. */
export class AlertController {
  private static single: AlertController | undefined;

  /** The show callback of the registered alert view. */
  onShow: ShowAlert | undefined;
  /** A second slot kept for symmetry with the alert view; nothing fills it. */
  onHide: (() => void) | undefined;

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

  dispose(): void {
    this.onShow = undefined;
    this.onHide = undefined;
  }
}
