// One run of the JSON benchmark (a child process of bench/json.ts): each answer decoded by JSON.parse, by the
// order-keeping reader alone, and by the app's strict readers, the three in turn within every sample so that a
// change of the machine's load meets them alike. Prints one JSON line of median milliseconds per answer.
import { readFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';

type Decoders = typeof import('./decoders');

interface Answer {
  name: string;
  kind: string;
  file: string;
}

const [bundle, answersFile] = process.argv.slice(2);
const answers = JSON.parse(readFileSync(answersFile!, 'utf8')) as Answer[];
const { decoders, orderedParse, readersAsShipped } = (await import(pathToFileURL(bundle!).href)) as Decoders;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
};

/** Median milliseconds of one call of each of `runs`, sampled in turn for at least `minMs`. */
function sideBySide(runs: (() => unknown)[], minMs = 600): number[] {
  for (let i = 0; i < 5; i++) for (const run of runs) run();
  const once = performance.now();
  runs[0]!();
  // Calls of one sample: enough to last about 0.2 ms, so that the clock's step does not count.
  const batch = Math.max(1, Math.ceil(0.2 / Math.max(performance.now() - once, 0.001)));
  const samples = runs.map(() => [] as number[]);
  const until = performance.now() + minMs;
  while (performance.now() < until || samples[0]!.length < 25) {
    runs.forEach((run, r) => {
      const t0 = performance.now();
      for (let i = 0; i < batch; i++) run();
      samples[r]!.push((performance.now() - t0) / batch);
    });
  }
  return samples.map(median);
}

const texts = answers.map(({ file }) => readFileSync(file, 'utf8'));
// Every decoder on every answer first, so that the first answer measured meets code as warm as the last.
for (const until = performance.now() + 1000; performance.now() < until;)
  answers.forEach(({ kind }, i) => {
    const { strict, tree } = decoders[kind]!;
    JSON.parse(texts[i]!);
    orderedParse(texts[i]!);
    strict?.(texts[i]!);
    tree?.(texts[i]!);
  });

const results: Record<string, Record<string, number>> = {};
for (const [i, { name, kind }] of answers.entries()) {
  const text = texts[i]!;
  const { strict, tree } = decoders[kind]!;
  const runs = [() => JSON.parse(text), () => orderedParse(text)];
  if (strict) runs.push(() => strict(text));
  if (tree) runs.push(() => tree(text));
  const [parse, ordered, ...rest] = sideBySide(runs);
  results[name] = { parse: parse!, ordered: ordered! };
  if (strict) results[name].strict = rest.shift()!;
  if (tree) results[name].tree = rest.shift()!;
}
const feed = answers.find((a) => a.kind === 'feed')!;
console.log(JSON.stringify({ shipped: readersAsShipped(texts[answers.indexOf(feed)]!), results }));
