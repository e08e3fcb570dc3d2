/**
 * An order-keeping JSON writer.
 *
 * `JSON.stringify` always writes integer-like keys first in ascending order and writes a whole
 * real such as 3.0 as "3". Answers whose key order or integer/real distinction matters are built
 * from `Obj` (ordered pairs) and `Real` values and written with `writeJson`.
 */
export class Obj {
  private readonly entries: [string, JsonValue][] = [];
  private readonly index = new Map<string, number>();
  constructor(pairs?: Iterable<[string, JsonValue]>) {
    if (pairs) for (const [k, v] of pairs) this.set(k, v);
  }
  /** Sets a member; a new key goes to the end, an existing one keeps its place. */
  set(key: string, value: JsonValue): this {
    const at = this.index.get(key);
    if (at === undefined) {
      this.index.set(key, this.entries.length);
      this.entries.push([key, value]);
    } else {
      this.entries[at] = [key, value];
    }
    return this;
  }
  get pairs(): readonly [string, JsonValue][] {
    return this.entries;
  }
  get size(): number {
    return this.pairs.length;
  }
}

/** A number that is always written with a fraction or exponent (3 -> "3.0"). */
export class Real {
  constructor(readonly value: number) {}
}

/** JSON text that is written as it stands (for documents stored already written). */
export class RawJson {
  constructor(readonly text: string) {}
}

export type JsonValue =
  | null
  | boolean
  | number
  | string
  | Real
  | RawJson
  | Obj
  | JsonValue[]
  | { [key: string]: JsonValue | undefined };

function writeReal(n: number): string {
  if (!Number.isFinite(n)) return 'null';
  const text = String(n);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

function write(value: JsonValue | undefined, out: string[]): void {
  if (value === null || value === undefined) {
    out.push('null');
  } else if (typeof value === 'number') {
    out.push(Number.isFinite(value) ? String(value) : 'null');
  } else if (typeof value === 'string' || typeof value === 'boolean') {
    out.push(JSON.stringify(value));
  } else if (value instanceof RawJson) {
    out.push(value.text);
  } else if (value instanceof Real) {
    out.push(writeReal(value.value));
  } else if (Array.isArray(value)) {
    out.push('[');
    value.forEach((item, i) => {
      if (i) out.push(',');
      write(item, out);
    });
    out.push(']');
  } else if (value instanceof Obj) {
    out.push('{');
    value.pairs.forEach(([k, v], i) => {
      if (i) out.push(',');
      out.push(JSON.stringify(k), ':');
      write(v, out);
    });
    out.push('}');
  } else {
    out.push('{');
    let first = true;
    for (const [k, v] of Object.entries(value)) {
      if (v === undefined) continue;
      if (!first) out.push(',');
      first = false;
      out.push(JSON.stringify(k), ':');
      write(v, out);
    }
    out.push('}');
  }
}

export function writeJson(value: JsonValue): string {
  const out: string[] = [];
  write(value, out);
  return out.join('');
}
