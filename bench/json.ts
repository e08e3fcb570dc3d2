// Decoding the stand-in's answers against JSON.parse of the same text, side by side in one run, where code
// generation from strings is refused as the shipped page's policy refuses it:
//  - "strict": the app's strict record readers as shipped (generated as code at build time; a page of messages
//    is read straight from its text);
//  - "tree": the order-keeping tree, then the generated record readers over it (what every other answer does);
//  - "ordered": the order-keeping reader alone.
// Pages of 25, 120, 500 and 1,000 messages of the largest topic, and the other large answers. The decoders are
// bundled with the app's build plugins; each of several runs is a child process of its own, and every figure
// is the median of the runs' medians, with the runs' spread (lowest to highest) beside the ratios.
//
//   npm run bench json
//   npx tsx bench/json.ts --runs 5
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { startHost } from '../server/host';
import { recordReaders } from '../scripts/records/recordReadersPlugin';

const argv = process.argv.slice(2);
const RUNS = Number(argv.includes('--runs') ? argv[argv.indexOf('--runs') + 1] : 3);
const BAR = 1.5;
const PAGES = [25, 120, 500, 1000];
const here = fileURLToPath(new URL('.', import.meta.url));

const load = () =>
  loadavg()
    .map((v) => v.toFixed(1))
    .join(' ');
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

/** The text of each item of a JSON array, as written. */
function itemTexts(array: string): string[] {
  const items: string[] = [];
  let depth = 0;
  let start = 1;
  let inString = false;
  for (let i = 0; i < array.length; i++) {
    const c = array[i];
    if (inString) {
      if (c === '\\') i++;
      else if (c === '"') inString = false;
    } else if (c === '"') inString = true;
    else if (c === '[' || c === '{') depth++;
    else if (c === ']' || c === '}') {
      if (--depth === 0 && i > start) items.push(array.slice(start, i));
    } else if (c === ',' && depth === 1) {
      items.push(array.slice(start, i));
      start = i + 1;
    }
  }
  return items;
}

interface Answer {
  name: string;
  kind: string;
  text: string;
}

/** The answers to decode, from a freshly seeded stand-in. */
async function fetchAnswers(): Promise<Answer[]> {
  const dataDir = mkdtempSync(join(tmpdir(), 'mm-bench-json-'));
  const host = await startHost({ port: 0, dataDir, fresh: true, quiet: true });
  try {
    const login = await fetch(`${host.url}/api/auth.login`, {
      method: 'POST',
      body: JSON.stringify({ login: 'demo', password: 'demo123' }),
      headers: { 'Content-Type': 'application/json' },
    });
    const token = ((await login.json()) as { data: { access_token: string } }).data.access_token;
    const get = async (path: string, query: Record<string, string> = {}) =>
      (await fetch(`${host.url}${path}?${new URLSearchParams({ ...query, access_token: token })}`)).text();
    const topics = await get('/qm_api/theme.fetchThemesFullInfoByLogin');
    const now = Math.floor(Date.now() / 1000);
    const periodOf = (themeId: string) => ({
      themeId,
      timeFrom: String(now - 365 * 86400),
      timeTo: String(now),
    });
    const page = (themeId: string, offset: number, limit: number) =>
      get('/qm_api/feed.messages', {
        ...periodOf(themeId),
        offset: String(offset),
        limit: String(limit),
        highlight: '1',
      });
    const count = (text: string) => (JSON.parse(text) as { data: unknown[] }).data.length;

    // The largest topic: the one with the longest first page.
    const ids = Object.keys((JSON.parse(topics) as { data: object }).data);
    const firsts = await Promise.all(ids.map((id) => page(id, 0, 500)));
    const largest = ids[firsts.map(count).indexOf(Math.max(...firsts.map(count)))]!;
    // Pages of any size, as the host writes them: the messages of its pages one after another.
    const HEAD = '{"status":true,"data":[';
    const messages: string[] = [];
    for (let offset = 0; messages.length < Math.max(...PAGES); offset += 500) {
      const text = await page(largest, offset, 500);
      if (!text.startsWith(HEAD) || !text.endsWith(']}'))
        throw new Error('A page of messages written otherwise');
      const items = itemTexts(text.slice(HEAD.length - 1, -1));
      if (items.length !== count(text)) throw new Error('A page of messages split wrongly');
      if (items.length === 0) break;
      messages.push(...items);
    }
    const pageOf = (n: number) =>
      `${HEAD}${Array.from({ length: n }, (_, i) => messages[i % messages.length]).join(',')}]}`;
    for (const n of PAGES)
      if (count(pageOf(n)) !== n) throw new Error(`The page of ${n} messages is not one`);

    const filters = new URLSearchParams({ ...periodOf(largest), access_token: token });
    for (const key of [
      'ftone',
      'fg',
      'fr',
      'fc',
      'fsource',
      'fm',
      'fauthor',
      'fage',
      'fs',
      'flang',
      'ft',
      'fowner',
    ])
      filters.append('include[]', key);
    return [
      ...PAGES.map((n) => ({ name: `feed page (${n} messages)`, kind: 'feed', text: pageOf(n) })),
      {
        name: 'available filter values',
        kind: 'filters',
        text: await (await fetch(`${host.url}/qm_api/statistic.filters?${filters}`)).text(),
      },
      { name: 'server parameters', kind: 'params', text: await get('/qm_api/System.GetCurrentParams') },
      { name: 'account settings', kind: 'settings', text: await get('/qm_api/account.settings') },
      { name: 'topics (full information)', kind: 'topics', text: topics },
    ];
  } finally {
    await host.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

console.log(`machine load (1, 5, 15 min) at the start: ${load()}`);
const work = mkdtempSync(join(tmpdir(), 'mm-bench-json-'));
try {
  const answers = await fetchAnswers();
  const answersFile = join(work, 'answers.json');
  writeFileSync(
    answersFile,
    JSON.stringify(
      answers.map(({ name, kind, text }, i) => {
        const file = join(work, `answer-${i}.json`);
        writeFileSync(file, text);
        return { name, kind, file };
      }),
    ),
  );
  await build({
    configFile: false,
    logLevel: 'warn',
    plugins: [recordReaders()],
    resolve: { alias: { '#': fileURLToPath(new URL('../src', import.meta.url)) } },
    build: {
      ssr: join(here, 'json/decoders.ts'),
      outDir: join(work, 'bundle'),
      emptyOutDir: true,
      target: 'node20',
      minify: true,
      rolldownOptions: { output: { entryFileNames: 'decoders.mjs' } },
    },
  });

  const runs: { shipped: boolean; results: Record<string, Record<string, number>> }[] = [];
  for (let run = 0; run < RUNS; run++) {
    const child = spawnSync(
      'npx',
      ['tsx', join(here, 'json/measure.ts'), join(work, 'bundle/decoders.mjs'), answersFile],
      {
        encoding: 'utf8',
        env: { ...process.env, NODE_OPTIONS: '--disallow-code-generation-from-strings' },
        stdio: ['ignore', 'pipe', 'inherit'],
      },
    );
    if (child.status !== 0) throw new Error(`Run ${run + 1} failed`);
    runs.push(JSON.parse(child.stdout.trim().split('\n').pop()!));
  }
  if (!runs.every((r) => r.shipped))
    console.log('(!) The bundle does not read with the readers as shipped: the figures are not the app’s');

  const col = (text: string, width: number) => text.padStart(width);
  console.log(
    `\n${RUNS} runs, code generation from strings refused; milliseconds per decode (median of the runs), ratio to JSON.parse (median, lowest-highest)`,
  );
  console.log(
    'answer'.padEnd(28),
    col('size KB', 8),
    col('JSON.parse', 11),
    col('strict', 8),
    col('ratio', 6),
    col('spread', 11),
    col('tree', 8),
    col('ratio', 6),
    col('ordered', 8),
    col('ratio', 6),
  );
  for (const { name, text } of answers) {
    const figures = (key: string) => runs.map((r) => r.results[name]![key]).filter((v) => v !== undefined);
    const ratios = (key: string) => runs.map((r) => r.results[name]![key]! / r.results[name]!.parse!);
    const cells = (key: string, spread: boolean) => {
      if (!figures(key).length) return [col('', 8), col('', 6), ...(spread ? [col('', 11)] : [])];
      const r = ratios(key);
      return [
        col(median(figures(key)).toFixed(3), 8),
        col(median(r).toFixed(2), 6),
        ...(spread ? [col(`${Math.min(...r).toFixed(2)}-${Math.max(...r).toFixed(2)}`, 11)] : []),
      ];
    };
    console.log(
      name.padEnd(28),
      col((text.length / 1024).toFixed(1), 8),
      col(median(figures('parse')).toFixed(3), 11),
      ...cells('strict', true),
      ...cells('tree', false),
      ...cells('ordered', false),
    );
  }
  console.log(
    `(bar: a page of messages decoded by the strict readers at most ${BAR} x JSON.parse of its text)`,
  );
} finally {
  rmSync(work, { recursive: true, force: true });
}
console.log(`machine load (1, 5, 15 min) at the end: ${load()}`);
