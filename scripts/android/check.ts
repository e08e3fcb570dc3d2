/**
 * `npm run android:check`: builds the web content, syncs it into the Android project with Capacitor and checks
 * everything of the package that can be checked without the Android SDK. Ends with exit code 1 when any
 * check fails. `--skip-build` uses the web build in dist/ as it stands.
 */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { backgroundChannel } from '#/platform/push/notificationChannels';
import { verifySyncedAssets } from './assetRules';
import { verifyManifest } from './manifestRules';
import { ANDROID, ANDROID_MAIN, ANDROID_RES, ROOT } from './paths';
import { capacitorPlugins, importedPackages, verifyPlugins } from './pluginRules';
import { verifyAppGradle, verifyConfig, verifyNetworkConfig, verifyStrings, type SyncedConfig } from './projectRules';
import { ResourceIndex } from './resources';

function run(cmd: string, args: string[]): boolean {
  console.log(`\n$ ${cmd} ${args.join(' ')}`);
  return spawnSync(cmd, args, { cwd: ROOT, stdio: 'inherit' }).status === 0;
}

/** Digests of the Android project's committed files, or null outside a git checkout. */
function committedFiles(): Map<string, string> | null {
  const listed = spawnSync('git', ['ls-files', '-z', 'android'], { cwd: ROOT, encoding: 'utf8' });
  if (listed.status !== 0) return null;
  const out = new Map<string, string>();
  for (const file of listed.stdout.split('\0').filter(Boolean)) {
    const path = join(ROOT, file);
    out.set(file, existsSync(path) ? createHash('sha256').update(readFileSync(path)).digest('hex') : 'missing');
  }
  return out;
}

/** Committed files that cap sync writes anew from the installed plugins. */
const SYNC_WRITTEN = ['android/capacitor.settings.gradle', 'android/app/capacitor.build.gradle'];

const read = (path: string) => (existsSync(path) ? readFileSync(path, 'utf8') : '');
const results: [string, string[]][] = [];
function check(name: string, problems: () => string[]): void {
  try {
    results.push([name, problems()]);
  } catch (error) {
    results.push([name, [error instanceof Error ? error.message : String(error)]]);
  }
}

const skipBuild = process.argv.includes('--skip-build');
console.log(`API host in the package: ${process.env.VITE_API_HOST || 'not set (VITE_API_HOST): the WebView would ask its own origin'}`);
if (!skipBuild && !run('npx', ['vite', 'build'])) process.exit(1);
const before = committedFiles();
if (!run('node', [join('scripts', 'android', 'cap.mjs'), 'sync', 'android'])) process.exit(1);
const after = committedFiles();

check('the sync leaves the committed project as it is', () => {
  if (!before || !after) return [];
  const problems = [...after].filter(([file, digest]) => before.get(file) !== digest && !SYNC_WRITTEN.includes(file)).map(([file]) => `cap sync changed ${file}`);
  for (const file of SYNC_WRITTEN) {
    if (spawnSync('git', ['diff', '--quiet', 'HEAD', '--', file], { cwd: ROOT }).status !== 0) {
      problems.push(`${file} as cap sync writes it for the installed plugins differs from the committed one: commit it`);
    }
  }
  return problems;
});
check('the package holds the built web content', () => verifySyncedAssets(join(ROOT, 'dist'), join(ANDROID_MAIN, 'assets', 'public')));
const config = JSON.parse(read(join(ANDROID_MAIN, 'assets', 'capacitor.config.json')) || '{}') as SyncedConfig;
check('Capacitor configuration (native HTTP, no debugging, no logging, no plain HTTP, edge to edge)', () => verifyConfig(config));
check('every Capacitor plugin the code imports is registered', () => {
  const nodeModules = join(ROOT, 'node_modules');
  const plugins = capacitorPlugins(importedPackages(join(ROOT, 'src')), nodeModules);
  if (plugins.length === 0) return ['the code imports no Capacitor plugin: the source scan found nothing'];
  console.log(`  plugins imported: ${plugins.map((p) => p.name).join(', ')}`);
  return verifyPlugins(
    plugins,
    {
      pluginsJson: read(join(ANDROID_MAIN, 'assets', 'capacitor.plugins.json')),
      settingsGradle: read(join(ANDROID, 'capacitor.settings.gradle')),
      buildGradle: read(join(ANDROID, 'app', 'capacitor.build.gradle')),
    },
    nodeModules,
  );
});
const res = new ResourceIndex(ANDROID_RES);
check('manifest: well-formed, portrait, permissions, launcher aliases and icons, push channel and icon', () =>
  verifyManifest(read(join(ANDROID_MAIN, 'AndroidManifest.xml')), res, { backgroundChannelId: backgroundChannel.id }),
);
check('builds: one package name, release not debuggable and without plain HTTP', () => verifyAppGradle(read(join(ANDROID, 'app', 'build.gradle')), String(config.appId)));
check('network security: TLS only; plain HTTP to loopback in debug builds only', () => [
  ...verifyNetworkConfig(read(join(ANDROID_RES, 'xml', 'network_security_config.xml')), 'main network_security_config.xml', false),
  ...verifyNetworkConfig(read(join(ANDROID, 'app', 'src', 'debug', 'res', 'xml', 'network_security_config.xml')), 'debug network_security_config.xml', true),
]);
check("the app's name", () => verifyStrings(res, String(config.appName)));

console.log('\nAndroid package checks:');
let failed = 0;
for (const [name, problems] of results) {
  console.log(`${problems.length === 0 ? '✓' : '✗'} ${name}`);
  for (const problem of problems) console.log(`    - ${problem}`);
  if (problems.length > 0) failed++;
}
console.log(failed === 0 ? '\nEverything up to the Gradle build checks out.' : `\n${failed} of ${results.length} checks failed.`);
process.exit(failed === 0 ? 0 : 1);
