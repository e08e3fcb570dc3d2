import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** The npm packages that the files under `dir` import (by static or dynamic import). */
export function importedPackages(dir: string): Set<string> {
  const found = new Set<string>();
  const pattern = /(?:\bfrom\s+|\bimport\s*\(\s*|\bimport\s+)['"]([^'"]+)['"]/g;
  const walk = (folder: string) => {
    for (const name of readdirSync(folder)) {
      const path = join(folder, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (/\.(ts|tsx)$/.test(name)) {
        for (const match of readFileSync(path, 'utf8').matchAll(pattern)) {
          const specifier = match[1];
          if (specifier.startsWith('.') || specifier.startsWith('#/') || specifier.startsWith('node:')) continue;
          const parts = specifier.split('/');
          found.add(specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0]);
        }
      }
    }
  };
  walk(dir);
  return found;
}

export interface PluginPackage {
  name: string;
  /** The plugin's Android project, relative to its package folder. */
  androidSrc: string;
}

/** The packages of `names` that carry a Capacitor plugin with an Android side. */
export function capacitorPlugins(names: Iterable<string>, nodeModules: string): PluginPackage[] {
  const plugins: PluginPackage[] = [];
  for (const name of names) {
    const manifest = join(nodeModules, name, 'package.json');
    if (!existsSync(manifest)) continue;
    const pkg = JSON.parse(readFileSync(manifest, 'utf8')) as { capacitor?: { android?: { src?: string } } };
    const src = pkg.capacitor?.android?.src;
    if (src) plugins.push({ name, androidSrc: src });
  }
  return plugins.sort((a, b) => a.name.localeCompare(b.name));
}

/** The synced project's registration files. */
export interface SyncedRegistrations {
  /** app/src/main/assets/capacitor.plugins.json */
  pluginsJson: string;
  /** capacitor.settings.gradle */
  settingsGradle: string;
  /** app/capacitor.build.gradle */
  buildGradle: string;
}

/** The Gradle project name Capacitor gives a plugin package. */
function gradleName(pkg: string): string {
  return pkg.replace('@', '').replace('/', '-');
}

/** Every plugin is registered with the WebView bridge, included in the Gradle build and linked into the app. */
export function verifyPlugins(plugins: PluginPackage[], synced: SyncedRegistrations, nodeModules: string): string[] {
  const problems: string[] = [];
  let registered: { pkg?: string; classpath?: string }[] = [];
  try {
    registered = JSON.parse(synced.pluginsJson) as typeof registered;
  } catch {
    return ['capacitor.plugins.json is not JSON'];
  }
  for (const plugin of plugins) {
    const entry = registered.find((r) => r.pkg === plugin.name);
    const gradle = gradleName(plugin.name);
    if (!entry) problems.push(`${plugin.name} is not in the synced plugin list (capacitor.plugins.json)`);
    else {
      const classPath = (entry.classpath ?? '').split('.');
      const sources = ['java', 'kotlin'].flatMap((dir) => {
        const base = join(nodeModules, plugin.name, plugin.androidSrc, 'src', 'main', dir, ...classPath);
        return [`${base}.java`, `${base}.kt`];
      });
      if (!sources.some((source) => existsSync(source))) problems.push(`${plugin.name}: its registered class ${entry.classpath} does not exist`);
    }
    const dir = `../node_modules/${plugin.name}/${plugin.androidSrc}`;
    if (!synced.settingsGradle.includes(`include ':${gradle}'`) || !synced.settingsGradle.includes(`new File('${dir}')`)) {
      problems.push(`${plugin.name} is not included in the Gradle build (capacitor.settings.gradle)`);
    }
    if (!synced.buildGradle.includes(`implementation project(':${gradle}')`)) problems.push(`${plugin.name} is not linked into the app (app/capacitor.build.gradle)`);
  }
  return problems;
}
