// @vitest-environment node
// What the start-up code holds, read off a build of the client: the modules of the entry chunk and of the chunks it
// imports statically, which run before the splash can play.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, type Rolldown } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url)).replace(/\/$/, '');

let startup: string[] = [];
let mainScreen: string[] = [];

/** The modules of `chunk` and of the chunks it imports statically, as paths from the project's folder. */
function closure(chunks: Map<string, Rolldown.OutputChunk>, chunk: Rolldown.OutputChunk): string[] {
  const seen = new Set<string>();
  const modules: string[] = [];
  const visit = (next: Rolldown.OutputChunk) => {
    if (seen.has(next.fileName)) return;
    seen.add(next.fileName);
    modules.push(...next.moduleIds.map((id) => id.replace(root, '')));
    for (const file of next.imports) {
      const imported = chunks.get(file);
      if (imported) visit(imported);
    }
  };
  visit(chunk);
  return modules;
}

// Written to a folder of its own: the offline shell's worker is made from the files on disk, and a clean
// checkout has no build yet.
const outDir = mkdtempSync(join(tmpdir(), 'app-chunks-'));
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

beforeAll(async () => {
  const output = (await build({
    root,
    logLevel: 'silent',
    build: { outDir, emptyOutDir: true, minify: false },
  })) as Rolldown.RolldownOutput | Rolldown.RolldownOutput[];
  const outputs = Array.isArray(output) ? output : [output];
  const chunks = new Map<string, Rolldown.OutputChunk>();
  for (const { output: files } of outputs)
    for (const file of files) if (file.type === 'chunk') chunks.set(file.fileName, file);
  const all = [...chunks.values()];
  startup = closure(
    chunks,
    all.find((chunk) => chunk.isEntry && chunk.facadeModuleId?.endsWith('index.html'))!,
  );
  mainScreen = all
    .find((chunk) => chunk.fileName.includes('MainScreen-'))!
    .moduleIds.map((id) => id.replace(root, ''));
}, 120_000);

describe('the start-up code', () => {
  it.each([
    ['the filter state and its records', '/src/features/filters/'],
    ['the topic state', '/src/features/topics/'],
    ["the notification tab's state and the push registration", '/src/features/notifications/providers/'],
    ['the settings state', '/src/features/settings/providers/'],
    ["the main screen's state", '/src/app/main/MainScreenProvider.ts'],
    ['the routes of the pages the main screen opens', '/src/app/routes/signedInRoutes.tsx'],
    ['the server parameters and the language registry', '/src/features/auth/models/SystemParamsModel.ts'],
    ['the account settings', '/src/features/auth/models/AccountSettingsModel.ts'],
    ['the workers', '/src/api/isolate/IsolateHost.ts'],
    ["the main screen's pages, fetched ahead", '/src/app/main/LazyTopicPage.tsx'],
    ['the English text table, which no view shows', '/src/ui/l10n/AppLocalizationsEn.ts'],
    ["the platform's core library (a browser has no use for it)", '/node_modules/@capacitor/core/'],
  ])('holds nothing of %s', (_, path) => {
    expect(startup.filter((id) => id.startsWith(path))).toEqual([]);
  });

  it('draws the sign-in page and plays the splash', () => {
    expect(startup).toEqual(
      expect.arrayContaining([
        '/src/features/auth/screens/SignInScreen.tsx',
        '/src/features/auth/providers/AuthNotifier.ts',
        '/src/app/splash/SplashScreen.tsx',
      ]),
    );
  });

  it("leaves to the main screen's file, fetched while the splash plays, what its first load waits for", () => {
    expect(mainScreen).toEqual(
      expect.arrayContaining([
        '/src/app/main/MainScreenProvider.ts',
        '/src/features/filters/providers/FillterProvider.ts',
        '/src/features/topics/providers/ThemeProvider.ts',
        '/src/features/tags/services/TagsService.ts',
        '/src/features/auth/models/SystemParamsModel.ts',
      ]),
    );
  });
});
