/**
 * The repetition rule of every API request: at most 8 attempts, each with its own time-out; an attempt is
 * repeated only after a socket error or a time-out, after waiting 200 ms x 2^k x f (f uniform in
 * [0.75, 1.25), at most 30 s) following the k-th failure. Any other failure ends the call at once; after the
 * 8th failed attempt the call ends with the last failure.
 */
export class SocketError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'SocketError';
  }
}

export class AttemptTimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    super(`No answer within ${timeoutMs} ms`);
    this.name = 'AttemptTimeoutError';
  }
}

/** The device reported no network before a repeated attempt, so it was not sent. */
export class OfflineError extends Error {
  constructor() {
    super('No network: the attempt was not sent');
    this.name = 'OfflineError';
  }
}

export const MAX_ATTEMPTS = 8;
export const UI_ATTEMPT_TIMEOUT_MS = 290_000;
export const WORKER_ATTEMPT_TIMEOUT_MS = 390_000;
const MAX_DELAY_MS = 30_000;

export function isRepeatable(error: unknown): boolean {
  return error instanceof SocketError || error instanceof AttemptTimeoutError;
}

/** The wait before attempt k + 1, after the k-th failure (k from 1). */
export function retryDelayMs(k: number, random: () => number = Math.random): number {
  const f = 0.75 + random() * 0.5;
  return Math.min(200 * 2 ** k * f, MAX_DELAY_MS);
}

export interface RetryOptions {
  timeoutMs: number;
  maxAttempts?: number;
  random?: () => number;
  /** Told of each failed attempt that will be repeated (diagnostics). */
  onRetry?: (attempt: number, error: unknown, delayMs: number) => void;
  /**
   * Asked before each repeated attempt whether the device has a network; when it says no, the call ends with
   * OfflineError instead of sending (the interface thread's clients; the workers' client repeats regardless).
   */
  online?: () => Promise<boolean>;
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Runs `attempt` under the rule. Each attempt gets an AbortSignal that fires at its time-out; an attempt that
 * has not settled by then fails with AttemptTimeoutError (whatever it does with the signal).
 */
export async function retryRequest<T>(
  attempt: (signal: AbortSignal) => Promise<T>,
  options: RetryOptions,
): Promise<T> {
  const maxAttempts = options.maxAttempts ?? MAX_ATTEMPTS;
  for (let n = 1; ; n++) {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const timedOut = new Promise<never>((_, reject) => {
        timer = setTimeout(() => {
          controller.abort();
          reject(new AttemptTimeoutError(options.timeoutMs));
        }, options.timeoutMs);
      });
      return await Promise.race([attempt(controller.signal), timedOut]);
    } catch (error) {
      // The failed attempt's time-out must not fire while the client waits before the next one.
      clearTimeout(timer);
      const failure =
        controller.signal.aborted && !(error instanceof AttemptTimeoutError)
          ? new AttemptTimeoutError(options.timeoutMs)
          : error;
      if (!isRepeatable(failure) || n >= maxAttempts) throw failure;
      const delay = retryDelayMs(n, options.random);
      options.onRetry?.(n, failure, delay);
      await sleep(delay);
      if (options.online && !(await options.online())) throw new OfflineError();
    } finally {
      clearTimeout(timer);
    }
  }
}
