/**
 * The screenshot walk from the command line:
 *
 *   npx tsx e2e/screens/run.ts shoot <built client> <folder> [scene ...]
 *     every screen of every scene (or the scenes named) in both themes, as PNGs in <folder>;
 *   npx tsx e2e/screens/run.ts compare <folder before> <folder after> [<folder for the differences>]
 *     the screens of both folders pixel by pixel; prints one line a screen and writes a picture of each
 *     difference. Exits 1 when a screen differs or is missing on one side.
 *
 * A before/after check of a change: build the client before it (`npx vite build --outDir /tmp/before`) and
 * after it, shoot both, compare.
 */
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { launchBrowser } from '../harness';
import { comparePngs } from './compare';
import { shiftHostClock, walk, type Theme } from './walk';

async function shoot(distDir: string, folder: string, only: string[]): Promise<number> {
  process.env.E2E_DIST = resolve(distDir);
  mkdirSync(folder, { recursive: true });
  const restore = shiftHostClock();
  let failed = 0;
  try {
    for (const theme of ['light', 'dark'] as Theme[]) {
      const { shots, failures } = await walk(distDir, theme, { only });
      for (const [name, png] of shots) writeFileSync(join(folder, `${name}.png`), png);
      console.log(`${theme}: ${shots.size} screens`);
      for (const f of failures)
        console.log(`  scene ${f.scene} failed: ${f.error.split('\n').slice(0, 3).join(' / ')}`);
      failed += failures.length;
    }
  } finally {
    restore();
  }
  return failed ? 1 : 0;
}

async function compare(beforeDir: string, afterDir: string, diffDir: string | undefined): Promise<number> {
  const pngs = (dir: string) => new Set(readdirSync(dir).filter((f) => f.endsWith('.png')));
  const before = pngs(beforeDir);
  const after = pngs(afterDir);
  const names = [...new Set([...before, ...after])].sort();
  if (diffDir) mkdirSync(diffDir, { recursive: true });
  const browser = await launchBrowser();
  let differ = 0;
  try {
    const page = await browser.newPage();
    for (const name of names) {
      const label = name.replace(/\.png$/, '');
      if (!before.has(name) || !after.has(name)) {
        differ++;
        console.log(`${label}: only ${before.has(name) ? 'before' : 'after'}`);
        continue;
      }
      const diff = await comparePngs(
        page,
        readFileSync(join(beforeDir, name)),
        readFileSync(join(afterDir, name)),
      );
      if (!diff.sameSize) {
        differ++;
        console.log(`${label}: size differs`);
      } else if (diff.changed === 0) console.log(`${label}: same`);
      else {
        differ++;
        const b = diff.box!;
        console.log(
          `${label}: ${diff.changed} pixels differ (at most ${diff.largest} in a channel) in ${b.width}x${b.height} at ${b.x},${b.y}`,
        );
        if (diffDir && diff.picture) writeFileSync(join(diffDir, name), diff.picture);
      }
    }
  } finally {
    await browser.close();
  }
  console.log(`${names.length - differ} same, ${differ} different`);
  return differ ? 1 : 0;
}

const [command, ...args] = process.argv.slice(2);
let code = 2;
if (command === 'shoot' && args.length >= 2 && existsSync(join(args[0]!, 'index.html')))
  code = await shoot(args[0]!, args[1]!, args.slice(2));
else if (command === 'compare' && args.length >= 2) code = await compare(args[0]!, args[1]!, args[2]);
else
  console.error(
    'usage: run.ts shoot <built client> <folder> [scene ...] | compare <before> <after> [<diffs>]',
  );
process.exit(code);
