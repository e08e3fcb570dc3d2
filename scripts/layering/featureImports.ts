// The imports between the features of src/features/, read from the sources: which feature imports which, and
// the pairs that import each other both ways (which the layering forbids: one of the two must depend on the
// other through an interface it declares, filled in src/app/).
import { readdirSync, readFileSync } from 'node:fs';
import { join, posix, relative, sep } from 'node:path';
import ts from 'typescript';

/** One import of another feature: the importing file (relative to src/), its line, and what it names. */
export interface FeatureImport {
  from: string;
  to: string;
  file: string;
  line: number;
  specifier: string;
}

/** A source file of src/, by its path relative to src/ (forward slashes) and its text. */
export interface SourceFile {
  path: string;
  text: string;
}

const SOURCE = /\.(ts|tsx)$/;

/** Tests and the fakes beside them may compose every layer, as src/app/ does; they are not the layering. */
export function isProductionSource(path: string): boolean {
  return SOURCE.test(path) && !/\.test\.tsx?$/.test(path) && !path.split('/').includes('testing');
}

/** The feature a path relative to src/ lies in, or null outside src/features/. */
export function featureOf(path: string): string | null {
  const parts = path.split('/');
  return parts[0] === 'features' && parts.length > 2 ? parts[1] : null;
}

/** The path relative to src/ that a specifier names from `file`, or null for a package. */
function targetOf(file: string, specifier: string): string | null {
  if (specifier.startsWith('#/')) return specifier.slice(2);
  if (specifier.startsWith('.')) return posix.normalize(posix.join(posix.dirname(file), specifier));
  return null;
}

/** Every import of another feature in one file: static, type-only, re-exports and `import()` alike. */
export function featureImportsOf(source: SourceFile): FeatureImport[] {
  const from = featureOf(source.path);
  if (!from) return [];
  return ts.preProcessFile(source.text, true, true).importedFiles.flatMap(({ fileName, pos }) => {
    const target = targetOf(source.path, fileName);
    const to = target === null ? null : featureOf(target);
    if (!to || to === from) return [];
    const line = source.text.slice(0, pos).split('\n').length;
    return [{ from, to, file: source.path, line, specifier: fileName }];
  });
}

/** The pairs of features that import each other, each with the imports of both directions. */
export function mutualImports(sources: readonly SourceFile[]): Map<string, FeatureImport[]> {
  const edges = new Map<string, FeatureImport[]>();
  for (const source of sources) {
    if (!isProductionSource(source.path)) continue;
    for (const found of featureImportsOf(source)) {
      const key = `${found.from} -> ${found.to}`;
      edges.set(key, [...(edges.get(key) ?? []), found]);
    }
  }
  const pairs = new Map<string, FeatureImport[]>();
  for (const [key, there] of edges) {
    const [from, to] = key.split(' -> ');
    const back = edges.get(`${to} -> ${from}`);
    if (back && from < to) pairs.set(`${from} <-> ${to}`, [...there, ...back]);
  }
  return pairs;
}

/** The sources under a directory of src/ (`root` is src/ itself), with their paths relative to src/. */
export function readSources(root: string, under = 'features'): SourceFile[] {
  const files: SourceFile[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (SOURCE.test(entry.name))
        files.push({ path: relative(root, full).split(sep).join('/'), text: readFileSync(full, 'utf8') });
    }
  };
  walk(join(root, under));
  return files;
}

/** One line per import of a mutual pair, to say where each direction comes from. */
export function describePairs(pairs: Map<string, FeatureImport[]>): string {
  return [...pairs]
    .map(([pair, found]) =>
      [pair, ...found.map((f) => `  ${f.from} -> ${f.to}: src/${f.file}:${f.line} '${f.specifier}'`)].join(
        '\n',
      ),
    )
    .join('\n');
}
