import { InProcessHost, WebWorkerHost, type IsolateHost } from '#/api/isolate/IsolateHost';

/** Runs the app's worker table on this thread (Node tests, and where no Worker exists); loaded on first use. */
export function inProcessHost(): IsolateHost {
  return new InProcessHost(async () => (await import('./isolateWork')).isolateWork);
}

/** One module worker per request where workers exist, else the same entry on this thread. */
export function defaultIsolateHost(): IsolateHost {
  if (typeof Worker !== 'function') return inProcessHost();
  return new WebWorkerHost(
    () => new Worker(new URL('./isolate.worker.ts', import.meta.url), { type: 'module' }),
  );
}
