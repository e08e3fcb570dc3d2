import { afterAll, afterEach } from 'vitest';
import { takeResizeLoops } from './resizeLoops';

/** A browser test fails on any ResizeObserver loop its pages reported, its hooks' included. */
function failOnResizeLoops(): void {
  const seen = takeResizeLoops();
  if (seen.length)
    throw new Error(`The page reported ${seen.length} ResizeObserver loop(s), first: ${seen[0]}`);
}

afterEach(failOnResizeLoops);
afterAll(failOnResizeLoops);
