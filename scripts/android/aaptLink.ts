import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { ProjectPaths } from './paths';
import { STUBS } from './paths';
import type { PluginPackage } from './pluginRules';
import { failureLines, missingTools, withinRoot } from './toolRun';

/** The Android framework's resources as Debian packages them (API level 29). */
export const FRAMEWORK_RES = '/usr/share/android-framework-res/framework-res.apk';

/**
 * Manifest attributes newer than the linked framework: aapt would not know them. Each is linked as a meta-data
 * entry holding the same reference instead, so the reference is still resolved.
 */
const NEWER_THAN_FRAMEWORK = ['dataExtractionRules'];

export type Variant = 'release' | 'debug';

/** The manifest as the build's merger hands it to the linker: placeholders filled in, the package named. */
export function linkedManifest(text: string, appId: string, variant: Variant): string {
  let out = text
    .replaceAll('${applicationId}', appId)
    .replaceAll('${usesCleartextTraffic}', variant === 'debug' ? 'true' : 'false')
    .replace(/<manifest\b/, `<manifest package="${appId}"`);
  for (const attribute of NEWER_THAN_FRAMEWORK) {
    const pattern = new RegExp(`\\s+android:${attribute}="([^"]*)"`);
    const reference = pattern.exec(out)?.[1];
    if (reference === undefined) continue;
    out = out.replace(pattern, '').replace(/<application\b[^>]*>/, (open) => `${open}\n<meta-data android:name="linked.${attribute}" android:resource="${reference}" />`);
  }
  return out;
}

/** The resource folders of the build, the app's first (a debug build's own above them), then the libraries'. */
function resourceDirs(paths: ProjectPaths, plugins: PluginPackage[], variant: Variant): string[] {
  const libraries = [
    join(paths.nodeModules, '@capacitor', 'android', 'capacitor', 'src', 'main', 'res'),
    ...plugins.map((p) => join(paths.nodeModules, p.name, p.androidSrc, 'src', 'main', 'res')),
    join(STUBS, 'res'),
  ];
  return [...(variant === 'debug' ? [paths.debugRes] : []), paths.res, ...libraries].filter((dir) => existsSync(dir));
}

/**
 * Links the manifest and every resource of the release and the debug build with aapt against the framework:
 * each reference resolved, each resource file well-formed. Returns aapt's errors.
 */
export function linkResources(paths: ProjectPaths, plugins: PluginPackage[], appId: string): string[] {
  const missing = missingTools(['aapt'], [FRAMEWORK_RES]);
  if (missing) return [missing];
  const manifest = readFileSync(join(paths.main, 'AndroidManifest.xml'), 'utf8');
  const problems: string[] = [];
  for (const variant of ['release', 'debug'] as const) {
    const work = mkdtempSync(join(tmpdir(), 'aapt-'));
    try {
      const linked = join(work, 'AndroidManifest.xml');
      writeFileSync(linked, linkedManifest(manifest, appId, variant));
      const dirs = resourceDirs(paths, plugins, variant).flatMap((dir) => ['-S', dir]);
      const args = ['package', '-f', '--auto-add-overlay', '-M', linked, '-I', FRAMEWORK_RES, ...dirs, '-F', join(work, 'linked.apk')];
      const errors = failureLines('aapt', args, (line) => /error/i.test(line));
      problems.push(...errors.map((line) => `${variant}: ${withinRoot(line.replaceAll(linked, 'AndroidManifest.xml'), paths.root)}`));
    } finally {
      rmSync(work, { recursive: true, force: true });
    }
  }
  return problems;
}
