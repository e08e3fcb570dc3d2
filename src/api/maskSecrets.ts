/**
 * Masks secrets in diagnostic text: the value of every access_token / password / token parameter or member,
 * and any literal secrets given. Console lines of the API client and the workers pass through it.
 */
export function maskSecrets(text: string, ...secrets: (string | null | undefined)[]): string {
  let out = text
    .replace(/((?:access_token|password|token)=)[^&\s"']*/gi, '$1***')
    .replace(/("(?:access_token|password|token)"\s*:\s*)"(?:[^"\\]|\\.)*"/gi, '$1"***"');
  for (const secret of secrets) {
    if (secret && secret.length >= 3) out = out.split(secret).join('***');
  }
  return out;
}
