/**
 * One row of a record's field table: the JSON key, the value kind, and what a missing value means.
 *
 *   field('access_token', kinds.string)                 required: a missing key or null fails the record
 *   field('self', kinds.int).optional()                 missing or null reads as null; written as null
 *   field('role', kinds.string).orElse(() => '')        missing or null reads as the default
 */
import type { Kind } from './Kind';

export interface FieldSpec<T> {
  readonly key: string;
  readonly kind: Kind<NonNullable<T>>;
  readonly required: boolean;
  /** Value used for a missing or null key when the field is not required. */
  readonly fallback: (() => T) | null;
}

/** The fallback of every optional field. */
export const nullFallback = (): null => null;

export class Field<T> implements FieldSpec<T> {
  constructor(
    readonly key: string,
    readonly kind: Kind<NonNullable<T>>,
    readonly required: boolean,
    readonly fallback: (() => T) | null,
  ) {}

  optional(): Field<T | null> {
    return new Field<T | null>(this.key, this.kind as Kind<NonNullable<T | null>>, false, nullFallback);
  }

  orElse(fallback: () => T): Field<T> {
    return new Field<T>(this.key, this.kind, false, fallback);
  }
}

export function field<T>(key: string, kind: Kind<T>): Field<T> {
  return new Field<T>(key, kind as Kind<NonNullable<T>>, true, null);
}
