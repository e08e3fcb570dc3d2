/**
 * The one failure of every strict reader: the input does not have the shape the record declares.
 * `path` names where it went wrong, outermost first (record keys and list indices);
 * `reason` is the bare cause, `message` the cause with its path.
 */
export class DecodeError extends Error {
  readonly path: string[];
  readonly reason: string;

  constructor(reason: string, path: string[] = []) {
    super(path.length ? `${path.join('.')}: ${reason}` : reason);
    this.name = 'DecodeError';
    this.reason = reason;
    this.path = path;
  }

  /** Adds an outer path segment (used while the error travels up through nested records). */
  within(segment: string): this {
    this.path.unshift(segment);
    this.message = `${this.path.join('.')}: ${this.reason}`;
    return this;
  }
}
