// @vitest-environment node
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import capacitorConfig from '../../capacitor.config';
import { checkProject } from './checkProject';
import { projectPaths, ROOT } from './paths';
import { MUTATIONS } from './testing/mutations';

/** Files of the Android project that the sync or a Gradle build writes; the checks read none of them. */
const GENERATED = ['app/src/main/assets', 'capacitor-cordova-android-plugins', 'build', 'app/build', '.gradle'];

let copy: string;
beforeAll(() => {
  copy = mkdtempSync(join(tmpdir(), 'android-check-'));
  cpSync(join(ROOT, 'android'), join(copy, 'android'), {
    recursive: true,
    filter: (source) =>
      !GENERATED.map((dir) => join(ROOT, 'android', dir)).some((dir) => source === dir || source.startsWith(`${dir}/`)),
  });
  // The plugins the app uses are found from its sources.
  symlinkSync(join(ROOT, 'src'), join(copy, 'src'));
});
afterAll(() => rmSync(copy, { recursive: true, force: true }));

const app = { appId: capacitorConfig.appId ?? '', appName: capacitorConfig.appName ?? '' };

/** The failing checks of the copy: their names and problems. */
function failing(): { name: string; problems: string[] }[] {
  return checkProject(projectPaths(copy, join(ROOT, 'node_modules')), app).filter((r) => r.problems.length > 0);
}

// Each case links the resources twice and starts javac: seconds apiece on a loaded machine.
describe('the Android check on a copy of the project', { timeout: 120_000 }, () => {
  it('passes the committed project', () => {
    expect(failing()).toEqual([]);
  });

  it.each(MUTATIONS)('fails with $label, in that check only', ({ file, change, check, problem }) => {
    const path = join(copy, file);
    const original = readFileSync(path);
    writeFileSync(path, change(original));
    try {
      const failed = failing();
      expect(failed.map((r) => r.name)).toEqual([expect.stringContaining(check)]);
      expect(failed[0].problems.join('\n')).toMatch(problem);
    } finally {
      writeFileSync(path, original);
    }
  });
});
