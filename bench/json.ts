// The order-keeping JSON reader against JSON.parse on the stand-in's large answers, side by side in one run,
// plus the strict record readers where the answer has one. It runs twice: with the readers generated as code,
// and again in a child process that refuses code generation, as the shipped page's content policy does (there
// the readers run as a loop over their tables).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startHost } from '../server/host';
import { OrderedJson } from '../src/framework/json/OrderedJson';
import { SystemParamsModel } from '../src/features/auth/models/SystemParamsModel';
import { AccountSettingsModel } from '../src/features/auth/models/AccountSettingsModel';
import { ThemeFullModel } from '../src/features/topics/models/ThemeFullModel';
import { FeedMessagesModel } from '../src/features/feed/models/FeedMessagesModel';

function timeIt(run: () => unknown, minMs = 300): number {
  for (let i = 0; i < 5; i++) run();
  const samples: number[] = [];
  const until = performance.now() + minMs;
  while (performance.now() < until || samples.length < 15) {
    const t0 = performance.now();
    run();
    samples.push(performance.now() - t0);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)];
}

const NO_CODE = '--disallow-code-generation-from-strings';
const underPolicy = (process.env.NODE_OPTIONS ?? '').includes(NO_CODE);

const dataOf = (tree: unknown) => (tree as Map<string, unknown>).get('data');

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'mm-bench-json-'));
  const host = await startHost({ port: 0, dataDir, fresh: true, quiet: true });
  try {
    const login = await fetch(`${host.url}/api/auth.login`, {
      method: 'POST',
      body: JSON.stringify({ login: 'demo', password: 'demo123' }),
      headers: { 'Content-Type': 'application/json' },
    });
    const token = ((await login.json()) as { data: { access_token: string } }).data.access_token;
    const get = async (path: string, query: Record<string, string> = {}) => {
      const q = new URLSearchParams({ ...query, access_token: token });
      return (await fetch(`${host.url}${path}?${q}`)).text();
    };
    const topics = await get('/qm_api/theme.fetchThemesFullInfoByLogin');
    const themeId = Object.keys((JSON.parse(topics) as { data: Record<string, unknown> }).data)[0];
    const now = Math.floor(Date.now() / 1000);
    const period = { themeId, timeFrom: String(now - 365 * 86400), timeTo: String(now) };
    const includes = [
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
      'fmsgproc',
      'fowner',
    ];
    const filterValues = await (async () => {
      const q = new URLSearchParams({ ...period, access_token: token });
      for (const key of includes) q.append('include[]', key);
      return (await fetch(`${host.url}/qm_api/statistic.filters?${q}`)).text();
    })();

    const answers: { name: string; text: string; decode?: (data: unknown) => unknown }[] = [
      {
        name: 'feed page (25 messages)',
        text: await get('/qm_api/feed.messages', { ...period, offset: '0', limit: '25', highlight: '1' }),
        decode: (d) => FeedMessagesModel.listFromJson(d),
      },
      {
        name: 'feed page (500 messages)',
        text: await get('/qm_api/feed.messages', { ...period, offset: '0', limit: '500', highlight: '1' }),
        decode: (d) => FeedMessagesModel.listFromJson(d),
      },
      { name: 'available filter values', text: filterValues },
      {
        name: 'server parameters',
        text: await get('/qm_api/System.GetCurrentParams'),
        decode: (d) => SystemParamsModel.fromJson(d),
      },
      {
        name: 'account settings',
        text: await get('/qm_api/account.settings'),
        decode: (d) => AccountSettingsModel.fromJson(d),
      },
      { name: 'topics (full information)', text: topics, decode: (d) => ThemeFullModel.fromJson(d) },
    ];

    console.log(
      underPolicy
        ? '\nreaders as loops (no code generation, as under the page policy)'
        : 'readers generated as code',
    );
    console.log(
      'answer'.padEnd(28),
      'size KB'.padStart(8),
      'JSON.parse'.padStart(11),
      'ordered'.padStart(9),
      'ratio'.padStart(6),
      'JSON.parse+rec'.padStart(15),
      'ordered+rec'.padStart(12),
      'ratio'.padStart(6),
      'budget'.padStart(7),
    );
    for (const { name, text, decode } of answers) {
      const plain = timeIt(() => JSON.parse(text));
      const ordered = timeIt(() => OrderedJson.parse(text));
      let recordCols = '';
      if (decode) {
        const plainRec = timeIt(() => decode((JSON.parse(text) as { data: unknown }).data));
        const orderedRec = timeIt(() => decode(dataOf(OrderedJson.parse(text))));
        recordCols = `${plainRec.toFixed(3).padStart(15)} ${orderedRec.toFixed(3).padStart(12)} ${(orderedRec / plainRec).toFixed(2).padStart(6)} ${(orderedRec / plain).toFixed(2).padStart(7)}`;
      }
      console.log(
        name.padEnd(28),
        (text.length / 1024).toFixed(1).padStart(8),
        plain.toFixed(3).padStart(11),
        ordered.toFixed(3).padStart(9),
        (ordered / plain).toFixed(2).padStart(6),
        recordCols,
      );
    }
    console.log(
      '(median milliseconds per decode; "rec" adds the strict record reader; ratio = ordered / JSON.parse;\n' +
        ' budget = ordered+rec / JSON.parse: decoding a page of messages with the strict readers, at most 2)',
    );
  } finally {
    await host.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

await main();
if (!underPolicy) {
  spawnSync('npx', ['tsx', fileURLToPath(import.meta.url)], {
    stdio: 'inherit',
    env: { ...process.env, NODE_OPTIONS: `${process.env.NODE_OPTIONS ?? ''} ${NO_CODE}`.trim() },
  });
}
