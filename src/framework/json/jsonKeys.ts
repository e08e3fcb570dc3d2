// eslint-disable-next-line no-control-regex -- JSON forbids raw control characters in strings; a key without them reads as it is written
const PLAIN_KEY = /^[^"\\\u0000-\u001f]+$/;

/**
 * A sequence of keys, as objects are written: the keys of its parent sequence plus `key`. The reader follows
 * these from the empty sequence while it reads an object's keys; objects written with the same keys in the
 * same order end at the same node and share its key list. The sequences last from one text to the next (an
 * answer of a kind repeats the keys of the one before) until there are `MAX_KEY_SEQUENCES` of them; then they
 * start afresh, so they never grow without bound.
 */
export class KeySequence {
  /** The key that followed this sequence last time, and where it led. */
  private nextKey: string | undefined = undefined;
  private next: KeySequence | undefined = undefined;
  /**
   * `nextKey` where the text of the next key can be compared with it as it stands (no quote, backslash or
   * control character in it, so equal text is that key); the reader tries it first.
   */
  expected: string | undefined = undefined;
  private readonly plain: boolean;
  private others: Map<string, KeySequence> | null = null;
  private list: string[] | null = null;

  constructor(
    private readonly parent: KeySequence | null,
    private readonly key: string,
    private readonly length: number,
  ) {
    this.plain = PLAIN_KEY.test(key);
    keySequenceCount++;
  }

  then(key: string): KeySequence {
    if (key === this.nextKey) return this.next!;
    let next = this.others?.get(key);
    if (next === undefined) {
      next = new KeySequence(this, key, this.length + 1);
      // A single follower needs no map; with a second one every follower goes into it.
      if (this.next !== undefined) (this.others ??= new Map([[this.nextKey!, this.next]])).set(key, next);
    }
    this.nextKey = key;
    this.next = next;
    this.expected = next.plain ? key : undefined;
    return next;
  }

  keys(): readonly string[] {
    if (this.list === null) {
      const list = new Array<string>(this.length);
      list[this.length - 1] = this.key;
      for (let node = this.parent; node !== null && node.parent !== null; node = node.parent)
        list[node.length - 1] = node.key;
      this.list = list;
    }
    return this.list;
  }
}

const MAX_KEY_SEQUENCES = 20_000;
let keySequenceCount = 0;
let noKeys = new KeySequence(null, '', 0);

/** The empty key sequence to read a new text with. */
export function keySequences(): KeySequence {
  if (keySequenceCount > MAX_KEY_SEQUENCES) {
    keySequenceCount = 0;
    noKeys = new KeySequence(null, '', 0);
  }
  return noKeys;
}
