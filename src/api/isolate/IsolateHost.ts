import type { IsolateRequest } from './IsolateRequest';

/** Runs one worker request and gives its single answer text. */
export interface IsolateHost {
  run(request: IsolateRequest): Promise<string>;
}

/** One module Web Worker per request, stopped after its answer (or its failure, answered as "null"). */
export class WebWorkerHost implements IsolateHost {
  run(request: IsolateRequest): Promise<string> {
    return new Promise((resolve) => {
      const worker = new Worker(new URL('./isolate.worker.ts', import.meta.url), { type: 'module' });
      const finish = (text: string) => {
        worker.terminate();
        resolve(text);
      };
      worker.onmessage = (event: MessageEvent) => finish(typeof event.data === 'string' ? event.data : 'null');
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
 * The entry is loaded on first use, so it stays out of the start-up bundle.
 */
export class InProcessHost implements IsolateHost {
  async run(request: IsolateRequest): Promise<string> {
    const { fetchDataIsolate } = await import('./fetchDataIsolate');
    return fetchDataIsolate(structuredClone(request));
  }
}

export function defaultIsolateHost(): IsolateHost {
  return typeof Worker === 'function' ? new WebWorkerHost() : new InProcessHost();
}
