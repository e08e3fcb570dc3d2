import { DecodeError } from '#/framework/record/DecodeError';

/** A tag edit: identifiers to attach under "add", to detach under "remove"; either may be missing. */
export type TagChanges = {
  add?: readonly (string | number)[];
  remove?: readonly (string | number)[];
} & Record<string, unknown>;

export interface ChangesInit {
  tone?: number;
  tags?: TagChanges;
  exclude?: number;
  userProcessed?: number;
  userFavorited?: number;
}

function readInt(map: Record<string, unknown>, key: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new DecodeError(`expected an integer, got ${JSON.stringify(value)}`, [key]);
  }
  return value;
}

function readTags(map: Record<string, unknown>): TagChanges | undefined {
  const value = map.tags;
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'object' || Array.isArray(value)) {
    throw new DecodeError('expected an object', ['tags']);
  }
  return value as TagChanges;
}

/** What one message edit changes; an absent field is neither changed nor sent. */
export class Changes {
  tone?: number;
  tags?: TagChanges;
  exclude?: number;
  userProcessed?: number;
  userFavorited?: number;

  constructor(init: ChangesInit = {}) {
    this.tone = init.tone;
    this.tags = init.tags;
    this.exclude = init.exclude;
    this.userProcessed = init.userProcessed;
    this.userFavorited = init.userFavorited;
  }

  /** Reads the camel-case keys; a missing or null entry leaves the field absent, another kind fails. */
  static fromJson(map: Record<string, unknown>): Changes {
    return new Changes({
      tone: readInt(map, 'tone'),
      tags: readTags(map),
      exclude: readInt(map, 'exclude'),
      userProcessed: readInt(map, 'userProcessed'),
      userFavorited: readInt(map, 'userFavorited'),
    });
  }

  /** Only the fields that are set, in the wire's key order (snake case for the two marks). */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    if (this.tone !== undefined) out.tone = this.tone;
    if (this.tags !== undefined) out.tags = this.tags;
    if (this.exclude !== undefined) out.exclude = this.exclude;
    if (this.userProcessed !== undefined) out.user_processed = this.userProcessed;
    if (this.userFavorited !== undefined) out.user_favorited = this.userFavorited;
    return out;
  }
}
