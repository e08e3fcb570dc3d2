import type { JsonValue } from './json/Json';
import { writeJson } from './json/Json';

/**
 * The web push source: `GET /__push/events` is a Server-Sent-Events stream (loopback only).
 * Each push queued with `POST /__control/push {"data": {...}}` is sent as one event
 * `data: {"data": {...}}` (with `"notification": {...}` too when the control was given one, for
 * example `{"title": "...", "body": "..."}`). Pushes queued while nobody listens wait in the
 * queue and are all sent, in order, to the next listener that connects; with several listeners
 * each one receives every push. The stream opens with the comment ": connected", and a ": ping"
 * comment every 15 s keeps it open.
 */
export class PushSource {
  private readonly listeners = new Map<
    ReadableStreamDefaultController<Uint8Array>,
    ReturnType<typeof setInterval>
  >();
  private readonly encoder = new TextEncoder();

  open(queue: JsonValue[]): Response {
    let self: ReadableStreamDefaultController<Uint8Array> | undefined;
    let ping: ReturnType<typeof setInterval> | undefined;
    const stream = new ReadableStream<Uint8Array>({
      start: (controller) => {
        self = controller;
        ping = setInterval(() => {
          try {
            controller.enqueue(this.encoder.encode(': ping\n\n'));
          } catch {
            clearInterval(ping);
          }
        }, 15000);
        ping.unref();
        this.listeners.set(controller, ping);
        controller.enqueue(this.encoder.encode(': connected\n\n'));
        this.flush(queue);
      },
      cancel: () => {
        clearInterval(ping);
        if (self) this.listeners.delete(self);
      },
    });
    return new Response(stream, {
      headers: {
        'content-type': 'text/event-stream; charset=utf-8',
        'cache-control': 'no-cache',
        connection: 'keep-alive',
      },
    });
  }

  /** Sends every queued push to the connected listeners; keeps them queued when nobody listens. */
  flush(queue: JsonValue[]): void {
    if (this.listeners.size === 0) return;
    while (queue.length) {
      const item = queue.shift() as JsonValue;
      const chunk = this.encoder.encode(`data: ${writeJson(item)}\n\n`);
      for (const listener of [...this.listeners.keys()]) {
        try {
          listener.enqueue(chunk);
        } catch {
          this.listeners.delete(listener);
        }
      }
    }
  }

  closeAll(): void {
    for (const [listener, ping] of this.listeners) {
      clearInterval(ping);
      try {
        listener.close();
      } catch {
        /* already closed */
      }
    }
    this.listeners.clear();
  }
}
