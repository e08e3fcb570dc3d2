import { fileURLToPath } from 'node:url';
import { join } from 'node:path';

export const ROOT = fileURLToPath(new URL('../..', import.meta.url));
export const ANDROID = join(ROOT, 'android');
export const ANDROID_MAIN = join(ANDROID, 'app', 'src', 'main');
export const ANDROID_RES = join(ANDROID_MAIN, 'res');
export const ARTWORK_DIR = join(ROOT, 'public', 'assets', 'icons');
/** The small stand-ins the check links resources and compiles Java against (scripts/android/stubs). */
export const STUBS = join(ROOT, 'scripts', 'android', 'stubs');

/** The places of one checkout's Android project; `nodeModules` holds the installed Capacitor set. */
export interface ProjectPaths {
  root: string;
  android: string;
  app: string;
  main: string;
  res: string;
  debugRes: string;
  java: string;
  nodeModules: string;
}

export function projectPaths(root: string, nodeModules = join(root, 'node_modules')): ProjectPaths {
  const android = join(root, 'android');
  const main = join(android, 'app', 'src', 'main');
  return {
    root,
    android,
    app: join(android, 'app'),
    main,
    res: join(main, 'res'),
    debugRes: join(android, 'app', 'src', 'debug', 'res'),
    java: join(main, 'java'),
    nodeModules,
  };
}
