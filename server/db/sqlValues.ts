import type initSqlJs from 'sql.js';

/** A value SQLite stores or answers: a number, a text, a blob or null. */
export type SqlValue = initSqlJs.SqlValue;
export type Row = Record<string, SqlValue>;
export type Params = SqlValue[];
