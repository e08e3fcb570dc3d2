import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readdirSync, readFileSync, renameSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

/** A built file named by its content: name, hash of eight characters, extension. */
const HASHED = /^(.+)-([A-Za-z0-9_-]{8})\.(js|css)$/;
const TEXT = /\.(js|css|html|json)$/;

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * The next deployment of a built client, as a copy of `distDir` in a temporary folder: every file named by its
 * content gets a new name (as a build of changed code gives it), every reference follows, and the service
 * worker's list names the new files and a new start page. The old names are gone from the copy.
 */
export function nextDeployment(distDir: string): string {
  const out = mkdtempSync(join(tmpdir(), 'mm-next-dist-'));
  cpSync(distDir, out, { recursive: true });
  const renames = new Map<string, string>();
  for (const name of readdirSync(join(out, 'assets'))) {
    const match = HASHED.exec(name);
    if (!match) continue;
    const [, base, hash, ext] = match;
    const next = `${base}-next${hash}.${ext}`;
    renames.set(name, next);
    renameSync(join(out, 'assets', name), join(out, 'assets', next));
  }
  const pattern = new RegExp(
    [...renames.keys()].map((n) => n.replace(/[.*+?^${}()|[\]\\-]/g, '\\$&')).join('|'),
    'g',
  );
  const texts = filesUnder(out).filter((path) => TEXT.test(path) && !path.endsWith('sw.js'));
  for (const path of texts) {
    const text = readFileSync(path, 'utf8');
    const changed = text.replace(pattern, (name) => renames.get(name)!);
    if (changed !== text) writeFileSync(path, changed);
  }
  // The worker's list: the new names, and the new start page under a new revision.
  const worker = join(out, 'sw.js');
  const indexRevision = createHash('md5')
    .update(readFileSync(join(out, 'index.html')))
    .digest('hex');
  const list = readFileSync(worker, 'utf8')
    .replace(pattern, (name) => renames.get(name)!)
    .replace(/(url:"index\.html",revision:")[0-9a-f]+"/, `$1${indexRevision}"`);
  writeFileSync(worker, list);
  if (!list.includes(indexRevision)) throw new Error(`${relative(out, worker)} lists no start page to renew`);
  return out;
}
