import type { BrowserContext, ConsoleMessage } from 'playwright-core';

/**
 * "ResizeObserver loop completed with undelivered notifications": the browser's report of a resize observer
 * whose callback changed, within the same frame, the size of what such observers watch. Every page of the
 * phone contexts is watched for it; each browser test fails on any (see failOnResizeLoops.ts).
 */
const RESIZE_LOOP = /ResizeObserver loop/;
const seen: string[] = [];

export function watchResizeLoops(context: BrowserContext): void {
  context.on('page', (page) => {
    const note = (text: string) => {
      if (RESIZE_LOOP.test(text)) seen.push(`${text} (${page.url()})`);
    };
    page.on('console', (message: ConsoleMessage) => note(message.text()));
    page.on('pageerror', (error) => note(error.message));
  });
}

/** The reports seen since the last call. */
export function takeResizeLoops(): string[] {
  return seen.splice(0);
}
