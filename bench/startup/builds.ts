// Builds the client and the bare React page with the same Vite, and weighs the JavaScript each needs before it
// can draw: the entry chunk and every chunk it imports statically (gzip level 9, each file on its own, as a
// browser fetches them).
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const root = resolve(import.meta.dirname, '..', '..');

export interface Chunk {
  file: string;
  gzip: number;
}

export interface BuildWeight {
  /** The entry and its static imports: run before anything is drawn. */
  initial: Chunk[];
  /** Chunks index.html asks for ahead (modulepreload) that are not initial: fetched in parallel, run later. */
  preloaded: Chunk[];
}

interface ManifestEntry {
  file: string;
  isEntry?: boolean;
  imports?: string[];
}

function vite(args: string[], cwd = root): void {
  // --manifest takes an optional value, so it comes last.
  execFileSync('npx', ['vite', 'build', ...args, '--logLevel', 'warn', '--emptyOutDir', '--manifest'], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
  });
}

export function buildApp(outDir: string): void {
  vite(['--outDir', outDir]);
}

/** Builds the client as it stands at `ref`, in a throw-away worktree that shares this one's node_modules. */
export function buildCommit(ref: string, outDir: string): void {
  const dir = mkdtempSync(join(tmpdir(), 'mm-bench-ref-'));
  try {
    execFileSync('git', ['worktree', 'add', '--detach', dir, ref], { cwd: root, stdio: 'ignore' });
    if (!existsSync(join(dir, 'node_modules')))
      symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
    vite(['--outDir', outDir], dir);
  } finally {
    execFileSync('git', ['worktree', 'remove', '--force', dir], { cwd: root, stdio: 'ignore' });
    rmSync(dir, { recursive: true, force: true });
  }
}

export function buildBare(outDir: string): void {
  vite([
    join(import.meta.dirname, 'bare'),
    '--config',
    join(import.meta.dirname, 'bare', 'vite.config.ts'),
    '--outDir',
    outDir,
  ]);
}

const gzipOf = (distDir: string, file: string): Chunk => ({
  file,
  gzip: gzipSync(readFileSync(join(distDir, file)), { level: 9 }).length,
});

export function weigh(distDir: string): BuildWeight {
  const manifest = JSON.parse(readFileSync(join(distDir, '.vite', 'manifest.json'), 'utf8')) as Record<
    string,
    ManifestEntry
  >;
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    for (const next of manifest[key]?.imports ?? []) visit(next);
  };
  for (const [key, entry] of Object.entries(manifest)) if (entry.isEntry && key.endsWith('.html')) visit(key);
  const initialFiles = [...seen].map((key) => manifest[key]!.file);
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const preloadedFiles = [...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="\/?([^"]+)"/g)]
    .map((m) => m[1]!)
    .filter((file) => !initialFiles.includes(file));
  return {
    initial: initialFiles.map((file) => gzipOf(distDir, file)),
    preloaded: preloadedFiles.map((file) => gzipOf(distDir, file)),
  };
}

export const totalGzip = (chunks: Chunk[]) => chunks.reduce((sum, chunk) => sum + chunk.gzip, 0);
