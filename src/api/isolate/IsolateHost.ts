import type { IsolateRequest } from './IsolateRequest';
import type { IsolateWork } from './IsolateTable';

/** Runs one worker request and gives its single answer text. */
export interface IsolateHost {
  run(request: IsolateRequest): Promise<string>;
}

/**
 * One module Web Worker per request, stopped after its answer (or its failure, answered as "null").
 * `createWorker` starts the app's worker entry (which holds the dispatch table).
 */
export class WebWorkerHost implements IsolateHost {
  constructor(private readonly createWorker: () => Worker) {}

  run(request: IsolateRequest): Promise<string> {
    return new Promise((resolve) => {
      const worker = this.createWorker();
      const finish = (text: string) => {
        worker.terminate();
        resolve(text);
      };
      worker.onmessage = (event: MessageEvent) =>
        finish(typeof event.data === 'string' ? event.data : 'null');
      worker.onerror = (event) => {
        event.preventDefault();
        console.error('Worker failed to run:', event.message);
        finish('null');
      };
      worker.onmessageerror = () => finish('null');
      worker.postMessage(request);
    });
  }
}

/**
 * Runs the worker entry on this thread with a copy of the message (Node tests, and where no Worker exists).
 * The entry and its table are loaded on first use, so they stay out of the start-up bundle.
 */
export class InProcessHost implements IsolateHost {
  constructor(private readonly loadWork: () => Promise<IsolateWork>) {}

  async run(request: IsolateRequest): Promise<string> {
    const [{ fetchDataIsolate }, work] = await Promise.all([import('./fetchDataIsolate'), this.loadWork()]);
    return fetchDataIsolate(structuredClone(request), work);
  }
}
