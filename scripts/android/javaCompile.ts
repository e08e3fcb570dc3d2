import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { ProjectPaths } from './paths';
import { STUBS } from './paths';
import { failureLines, missingTools, withinRoot } from './toolRun';

function javaFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? javaFiles(path) : name.endsWith('.java') ? [path] : [];
  });
}

/**
 * Compiles the app's own Java (MainActivity and its plugins) with javac against the stubs of the Android,
 * Capacitor and org.json classes it uses, every warning an error. Returns javac's messages.
 */
export function compileJava(paths: ProjectPaths): string[] {
  const missing = missingTools(['javac']);
  if (missing) return [missing];
  const sources = javaFiles(paths.java);
  if (sources.length === 0) return ['the app has no Java sources'];
  const out = mkdtempSync(join(tmpdir(), 'javac-'));
  try {
    // Release 17: the oldest JDK the check runs with (Debian 12's); the Gradle build itself needs JDK 21.
    const args = ['--release', '17', '-Xlint:all', '-Werror', '-proc:none', '-d', out, '-sourcepath', join(STUBS, 'java'), ...sources];
    return failureLines('javac', args, (line) => !/^(\d+ (errors?|warnings?)$|Note: )/.test(line)).map((line) => withinRoot(line, paths.root));
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}
