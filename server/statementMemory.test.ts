// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sqliteMemoryUsed } from './db/Store';
import { LIST_FIELDS } from './query/filters';
import { ownHost, type OwnHost } from './testing/ownHost';
import { week } from './testing/periods';

let own: OwnHost;

beforeAll(async () => {
  own = await ownHost();
  await own.api.login();
});
afterAll(async () => {
  await own.close();
});

const KEYS = Object.keys(LIST_FIELDS);

/**
 * The indicators of a filter whose SQL text no other shape shares: three filter keys, one value each,
 * in an order of their own. Answers the message count.
 */
async function countOfShape(shape: number): Promise<number> {
  const left = [...KEYS];
  const keys: string[] = [];
  for (let rest = shape; keys.length < 3; rest = Math.floor(rest / (left.length + 1)))
    keys.push(left.splice(rest % left.length, 1)[0]!);
  const filters = keys.map((key): [string, string] => [`filter[${key}][1]`, 'on']);
  const query: [string, string | number][] = [
    ['themeId', 101],
    ['timeFrom', week().timeFrom],
    ['timeTo', week().timeTo],
    ...filters,
  ];
  return (await own.api.data<{ messages: number }>('/qm_api/statistic.indicators', query)).messages;
}

const MB = 1024 * 1024;

// 2,300 requests against the host: on a machine that runs other test files beside it they take more than the
// default 20 s a test is given.
describe('memory under many distinct statement shapes', { timeout: 120_000 }, () => {
  it('stays flat once the statement cache is full, and every answer stays right', async () => {
    const firstCount = await countOfShape(0);
    for (let shape = 1; shape < 300; shape++) await countOfShape(shape);
    const before = await sqliteMemoryUsed();
    const shapes = 2000;
    for (let shape = 300; shape < 300 + shapes; shape += 20) {
      const counts = await Promise.all(Array.from({ length: 20 }, (_, i) => countOfShape(shape + i)));
      for (const count of counts) expect(count).toBeGreaterThanOrEqual(0);
    }
    const after = await sqliteMemoryUsed();
    console.log(
      `SQLite memory over ${shapes} more statement shapes: ${(before / MB).toFixed(1)} MB -> ${(after / MB).toFixed(1)} MB ` +
        `(${((after - before) / shapes / 1024).toFixed(1)} KB a shape)`,
    );
    expect(after - before).toBeLessThan(4 * MB);
    // A shape seen long ago is prepared anew and still counts the same messages.
    expect(await countOfShape(0)).toBe(firstCount);
  });
});
