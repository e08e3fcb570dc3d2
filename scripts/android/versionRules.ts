import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

/** The Gradle files that fix the SDK levels and the versions of the build's tools and libraries. */
export interface VersionFiles {
  /** variables.gradle */
  variables: string;
  /** the root build.gradle */
  buildGradle: string;
  /** gradle/wrapper/gradle-wrapper.properties */
  wrapper: string;
}

/** The same files as the installed Capacitor CLI's Android template has them: the versions its set is made for. */
export function templateVersionFiles(nodeModules: string): VersionFiles {
  const tarball = join(nodeModules, '@capacitor', 'cli', 'assets', 'android-template.tar.gz');
  const read = (file: string) => {
    const out = spawnSync('tar', ['-xzOf', tarball, file], { encoding: 'utf8' });
    if (out.status !== 0) throw new Error(`${file} could not be read from ${tarball}: ${out.stderr.trim()}`);
    return out.stdout;
  };
  return {
    variables: read('variables.gradle'),
    buildGradle: read('build.gradle'),
    wrapper: read('gradle/wrapper/gradle-wrapper.properties'),
  };
}

/** `name = value` settings of variables.gradle (quotes dropped). */
function variables(text: string): Map<string, string> {
  const out = new Map<string, string>();
  for (const match of text.matchAll(/^\s*(\w+)\s*=\s*['"]?([\w.-]+)['"]?\s*$/gm)) out.set(match[1], match[2]);
  return out;
}

/** The buildscript classpath entries of a build.gradle, by artifact. */
function classpaths(text: string): Map<string, string> {
  const out = new Map<string, string>();
  for (const match of text.matchAll(/classpath\s+['"]([\w.-]+:[\w.-]+):([\w.-]+)['"]/g)) out.set(match[1], match[2]);
  return out;
}

function gradleVersion(text: string): string | undefined {
  return /distributionUrl=.*gradle-([\d.]+)-(?:all|bin)\.zip/.exec(text)?.[1];
}

/** Negative, zero or positive as `a` is older than, the same as or newer than `b` (dotted numbers). */
export function compareVersions(a: string, b: string): number {
  const pa = a.split(/[.-]/).map((p) => Number.parseInt(p, 10) || 0);
  const pb = b.split(/[.-]/).map((p) => Number.parseInt(p, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const diff = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (diff !== 0) return diff;
  }
  return 0;
}

/** Settings the project may raise above the template's but never lower. */
const AT_LEAST = ['minSdkVersion', 'compileSdkVersion', 'targetSdkVersion'];

/**
 * The project's SDK levels, Android Gradle plugin, push-services plugin, Gradle and AndroidX libraries are at
 * least those the Capacitor set's own template names.
 */
export function verifyVersions(project: VersionFiles, template: VersionFiles): string[] {
  const problems: string[] = [];
  const own = variables(project.variables);
  for (const [name, wanted] of variables(template.variables)) {
    const value = own.get(name);
    const label = AT_LEAST.includes(name) ? name : `${name} (a library of the build)`;
    if (value === undefined) problems.push(`variables.gradle sets no ${name} (the Capacitor set's template: ${wanted})`);
    else if (compareVersions(value, wanted) < 0) problems.push(`variables.gradle: ${label} ${value} is below the Capacitor set's ${wanted}`);
  }
  const ownClasspaths = classpaths(project.buildGradle);
  for (const [artifact, wanted] of classpaths(template.buildGradle)) {
    const value = ownClasspaths.get(artifact);
    if (value === undefined) problems.push(`build.gradle has no classpath ${artifact} (the Capacitor set's template: ${wanted})`);
    else if (compareVersions(value, wanted) < 0) problems.push(`build.gradle: ${artifact} ${value} is below the Capacitor set's ${wanted}`);
  }
  const gradle = gradleVersion(project.wrapper);
  const wantedGradle = gradleVersion(template.wrapper);
  if (!gradle) problems.push('gradle-wrapper.properties names no Gradle distribution');
  else if (wantedGradle && compareVersions(gradle, wantedGradle) < 0) problems.push(`the Gradle wrapper's Gradle ${gradle} is below the Capacitor set's ${wantedGradle}`);
  return problems;
}
