import { AlertController, TypeAlert } from './AlertController';

function guarded(message: string, kind: TypeAlert): void {
  try {
    AlertController.instance.show(message, kind);
  } catch {
    // No alert view yet (or after dispose): the text is dropped.
  }
}

/** Shows a text in the drop-down alert band. Never throws. */
export class Message {
  showErrorAction(message: string): void {
    guarded(message, TypeAlert.error);
  }

  showCompliteSuccess(message: string): void {
    guarded(message, TypeAlert.success);
  }

  showCompliteActionSuccess(message: string): void {
    guarded(message, TypeAlert.success);
  }
}
