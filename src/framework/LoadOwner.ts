/**
 * One load started by a `LoadOwner`. It stays current until a newer load of the same owner begins, the owner
 * cancels it or the owner is disposed; then its signal is aborted, and its answer must not be written.
 */
export interface LoadTicket {
  /** Aborted once the load is no longer current: hand it to requests that can stop early. */
  readonly signal: AbortSignal;
  /** True while no newer load began and the owner neither cancelled it nor was disposed. */
  isCurrent(): boolean;
  /** The load ended (success or failure): the owner's busy flag clears when this is its current load. */
  end(): void;
}

interface Entry {
  readonly ticket: LoadTicket;
  readonly controller: AbortController;
}

/**
 * The owner of one kind of load of a state object: `begin()` starts a load and supersedes the one before it,
 * so only the newest answer is written, and `busy` is true from a `begin()` until that current load ends.
 * `onBusyChange` hears every change of `busy` (a state object mirrors it in its flag and notifies).
 */
export class LoadOwner {
  private latest: Entry | null = null;
  private busyFlag = false;
  private disposedFlag = false;

  constructor(private readonly onBusyChange: (busy: boolean) => void = () => undefined) {}

  /** True from a `begin()` until its load ends or is cancelled; a superseded load that ends changes nothing. */
  get busy(): boolean {
    return this.busyFlag;
  }

  /** The newest load, ended or not, while it is still current (null before the first, after cancel and dispose). */
  get current(): LoadTicket | null {
    return this.latest?.ticket ?? null;
  }

  /** Starts a load: the one before it is no longer current and its signal is aborted. */
  begin(): LoadTicket {
    this.supersede();
    const controller = new AbortController();
    let ended = false;
    const entry: Entry = {
      controller,
      ticket: {
        signal: controller.signal,
        isCurrent: () => this.latest === entry,
        end: () => {
          if (ended) return;
          ended = true;
          if (this.latest === entry) this.setBusy(false);
        },
      },
    };
    if (this.disposedFlag) {
      controller.abort(superseded());
      return entry.ticket;
    }
    this.latest = entry;
    this.setBusy(true);
    return entry.ticket;
  }

  /** Runs `work` as a new load and ends it when the work settles, whichever way. */
  async run<T>(work: (ticket: LoadTicket) => Promise<T>): Promise<T> {
    const ticket = this.begin();
    try {
      return await work(ticket);
    } finally {
      ticket.end();
    }
  }

  /** No load is current any more (what it was loading for is gone); `busy` clears. */
  cancel(): void {
    this.supersede();
    this.setBusy(false);
  }

  /** The owner goes with its state object: the current load is aborted and every later one starts stale. */
  dispose(): void {
    this.supersede();
    this.busyFlag = false;
    this.disposedFlag = true;
  }

  private supersede(): void {
    this.latest?.controller.abort(superseded());
    this.latest = null;
  }

  private setBusy(busy: boolean): void {
    if (this.busyFlag === busy || this.disposedFlag) return;
    this.busyFlag = busy;
    this.onBusyChange(busy);
  }
}

function superseded(): DOMException {
  return new DOMException('The load is no longer current.', 'AbortError');
}
