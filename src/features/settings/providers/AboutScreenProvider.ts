import { ChangeNotifier } from '#/framework/ChangeNotifier';
import { LoadOwner } from '#/framework/LoadOwner';
import type { InfoApp, InfoAppSource } from '../models/InfoApp';

/** The About screen's data: waiting for it, or done (null when the version cannot be had). */
export type AboutAnswer = { state: 'waiting' } | { state: 'done'; info: InfoApp | null };

/**
 * The About screen's state: the application data asked of its source, with the spinner meanwhile. Each load
 * replaces the one before; an answer of an older load, or one that comes after the screen closed, is dropped.
 */
export class AboutScreenProvider extends ChangeNotifier {
  answer: AboutAnswer = { state: 'waiting' };
  private readonly loads = new LoadOwner();

  constructor(private readonly source: InfoAppSource) {
    super();
  }

  async load(): Promise<void> {
    const ticket = this.loads.begin();
    this.answer = { state: 'waiting' };
    this.notifyListeners();
    let info: InfoApp | null = null;
    try {
      info = await this.source.geInfoApp();
    } catch (error) {
      console.warn('The application data failed:', error instanceof Error ? error.message : String(error));
    } finally {
      ticket.end();
    }
    if (!ticket.isCurrent()) return;
    this.answer = { state: 'done', info };
    this.notifyListeners();
  }

  override dispose(): void {
    this.loads.dispose();
    super.dispose();
  }
}
