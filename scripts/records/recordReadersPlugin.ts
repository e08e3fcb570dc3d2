import type { Plugin } from 'vite';
import { findFieldTables } from './fieldTables';
import { readersSource } from './readerSource';

/** Adds the generated readers to every field table of a module's source (see fieldTables.ts). */
export function withGeneratedReaders(source: string, fileName: string): string | null {
  if (!source.includes('defineRecord(')) return null;
  const tables = findFieldTables(source, fileName).flatMap(({ insertAt, fields }) =>
    fields ? [{ insertAt, fields }] : [],
  );
  if (tables.length === 0) return null;
  let out = source;
  for (const { insertAt, fields } of tables.sort((a, b) => b.insertAt - a.insertAt))
    out = `${out.slice(0, insertAt)}, ${readersSource(fields)}${out.slice(insertAt)}`;
  return out;
}

/**
 * The record readers generated as code at build time, so that the page policy can keep refusing code made at
 * run time. Runs before the TypeScript is stripped; lines stay where they were.
 */
export function recordReaders(): Plugin {
  return {
    name: 'record-readers',
    enforce: 'pre',
    transform(code, id) {
      const path = id.split('?')[0];
      if (!/\.tsx?$/.test(path) || path.includes('/node_modules/')) return null;
      const out = withGeneratedReaders(code, path);
      // The code goes in within lines, so the module's line numbers hold.
      return out === null ? null : { code: out, map: null };
    },
  };
}
