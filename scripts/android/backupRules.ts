import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ResourceIndex } from './resources';
import { androidAttr, children, parseXml } from './xml';

/**
 * The shared-preferences file in which the credential plugin keeps what it sealed with its Keystore key, read
 * from the plugin's own source: `PREFERENCES_FILE = "cap_sec"` gives "cap_sec.xml".
 */
export function credentialFile(nodeModules: string): string {
  const source = join(nodeModules, 'capacitor-secure-storage-plugin', 'android', 'src', 'main', 'java', 'com', 'whitestein', 'securestorage', 'PasswordStorageHelper.java');
  const name = existsSync(source) ? /PREFERENCES_FILE\s*=\s*"([^"]+)"/.exec(readFileSync(source, 'utf8'))?.[1] : undefined;
  if (!name) throw new Error(`the credential plugin's preferences file is not named in ${source}`);
  return `${name}.xml`;
}

/** Whether the rules file `reference` (an @xml/ resource) excludes `file` from each of `sections` (null: the root). */
function excludes(res: ResourceIndex, reference: string | null, file: string, sections: (string | null)[]): string[] {
  const name = /^@xml\/(\w+)$/.exec(reference ?? '')?.[1];
  const relative = name ? res.filesOf(`xml/${name}`)[0] : undefined;
  if (!relative) return [`names no rules file (${reference ?? 'none'})`];
  const doc = parseXml(readFileSync(join(res.dir, relative), 'utf8'), relative);
  const problems: string[] = [];
  for (const section of sections) {
    const scope = section === null ? doc.documentElement : children(doc.documentElement, section)[0];
    const excluded = scope && children(scope, 'exclude').some((e) => e.getAttribute('domain') === 'sharedpref' && e.getAttribute('path') === file);
    if (!excluded) problems.push(`${relative} does not exclude ${file}${section ? ` from <${section}>` : ''}`);
  }
  return problems;
}

/**
 * The saved login and password are sealed with a Keystore key that no backup or transfer carries: either backups
 * are off, or both rule sets (up to Android 11, and from Android 12 on, with its device-to-device transfer) leave
 * the credential file out. A restored device then holds nothing it cannot read.
 */
export function verifyBackup(manifestText: string, res: ResourceIndex, file: string): string[] {
  const application = children(parseXml(manifestText, 'AndroidManifest.xml').documentElement, 'application')[0];
  if (!application) return ['the manifest has no <application>'];
  const backups = androidAttr(application, 'allowBackup') !== 'false';
  const transfers = androidAttr(application, 'dataExtractionRules');
  const problems: string[] = [];
  if (backups) {
    problems.push(...excludes(res, androidAttr(application, 'fullBackupContent'), file, [null]).map((p) => `android:fullBackupContent ${p}`));
  }
  // Android 12 and later transfer the app's data to a new device even with backups off, unless rules say otherwise.
  problems.push(...excludes(res, transfers, file, ['cloud-backup', 'device-transfer']).map((p) => `android:dataExtractionRules ${p}`));
  return problems;
}
