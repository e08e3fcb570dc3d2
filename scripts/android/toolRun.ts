import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** Whether `command` is on PATH. */
export function onPath(command: string): boolean {
  return spawnSync('sh', ['-c', `command -v ${command}`], { stdio: 'ignore' }).status === 0;
}

/** The Debian packages the check's tools come from, for the message when one is missing. */
export const TOOL_PACKAGES = 'aapt android-framework-res default-jdk-headless';

/** A problem naming what is missing of the check's tools, or null when `commands` and `files` are all there. */
export function missingTools(commands: string[], files: string[] = []): string | null {
  const missing = [...commands.filter((c) => !onPath(c)), ...files.filter((f) => !existsSync(f))];
  return missing.length === 0 ? null : `${missing.join(', ')} missing: apt-get install ${TOOL_PACKAGES}`;
}

/** Runs `command`; its output lines that `keep` accepts, or [] when it succeeds. */
export function failureLines(command: string, args: string[], keep: (line: string) => boolean): string[] {
  const out = spawnSync(command, args, { encoding: 'utf8' });
  if (out.status === 0) return [];
  const lines = `${out.stderr}\n${out.stdout}`.split('\n').map((l) => l.trim()).filter((l) => l && keep(l));
  return lines.length > 0 ? lines : [`${command} failed (${out.status ?? out.signal})`];
}

/** `text` with the checkout's own path (`root`) left out of the file names it holds. */
export function withinRoot(text: string, root: string): string {
  return text.replaceAll(root.endsWith('/') ? root : `${root}/`, '');
}
