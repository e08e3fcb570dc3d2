/** What is left of an idle moment: the milliseconds before the browser wants the thread back. */
export interface IdleTime {
  timeRemaining(): number;
}

/** Without idle callbacks a task is taken as an idle moment of this length. */
const FALLBACK_IDLE_MS = 8;

/**
 * Resolves at the browser's next idle moment, when it has nothing to draw or run before the next frame is due,
 * and at the latest after `timeoutMs`, with what is left of that moment. Without idle callbacks (older engines,
 * tests) it resolves after a task.
 */
export function whenIdle(timeoutMs: number): Promise<IdleTime> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback((deadline) => resolve(deadline), { timeout: timeoutMs });
    else {
      setTimeout(() => {
        const start = performance.now();
        resolve({ timeRemaining: () => Math.max(0, FALLBACK_IDLE_MS - (performance.now() - start)) });
      }, 0);
    }
  });
}
