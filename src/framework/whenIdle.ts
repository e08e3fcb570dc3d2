/**
 * Resolves at the browser's next idle moment, when it has nothing to draw or run before the next frame is due,
 * and at the latest after `timeoutMs`. Without idle callbacks (older engines, tests) it resolves after a task.
 */
export function whenIdle(timeoutMs: number): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: timeoutMs });
    else setTimeout(resolve, 0);
  });
}
