/**
 * Usage analytics: activation with an API key, named events without attributes, error reports.
 * No analytics SDK ships with this build, so events stay on the device: they are kept in a short
 * in-memory log (readable by tests as `window.__analyticsEvents`) and written to the debug console.
 */
export interface Analytics {
  activate(apiKey: string, logs: boolean): Promise<void>;
  readonly isActive: boolean;
  logEvent(name: string): void;
  reportError(error: unknown, summary?: string): void;
}

const MAX_EVENTS = 200;

class LocalAnalytics implements Analytics {
  private active = false;
  private logs = false;
  readonly events: string[] = [];

  get isActive(): boolean {
    return this.active;
  }

  async activate(apiKey: string, logs: boolean): Promise<void> {
    this.logs = logs;
    void apiKey;
    this.active = true;
    if (typeof window !== 'undefined')
      (window as unknown as { __analyticsEvents: string[] }).__analyticsEvents = this.events;
  }

  logEvent(name: string): void {
    this.events.push(name);
    if (this.events.length > MAX_EVENTS) this.events.shift();
    if (this.logs) console.debug('analytics event', name);
  }

  reportError(error: unknown, summary?: string): void {
    if (!this.active) return;
    if (this.logs) console.debug('analytics error report', summary ?? String(error));
  }
}

export const analytics: Analytics = new LocalAnalytics();
