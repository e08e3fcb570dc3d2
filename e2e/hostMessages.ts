/** What the stand-in holds of a topic's messages, read back through the API as another client would. */
import { ApiClient } from '../server/testing/ApiClient';

export type HostMessage = Record<string, unknown> & { hash: string };

const PAGE = 500;

/** The message as the host at `url` holds it now (looked for, page by page, over the last 400 days). */
export async function hostMessage(url: string, topic: string, hash: string): Promise<HostMessage> {
  const api = new ApiClient(url);
  await api.login();
  const now = Math.trunc(Date.now() / 1000);
  for (let offset = 0; offset < 20_000; offset += PAGE) {
    const answer = await api.get('/qm_api/feed.messages', {
      themeId: topic,
      timeFrom: now - 400 * 86_400,
      timeTo: now + 86_400,
      limit: PAGE,
      offset,
    });
    const page = (answer.body as { data?: HostMessage[] }).data ?? [];
    const found = page.find((m) => m.hash === hash);
    if (found) return found;
    if (page.length < PAGE) break;
  }
  throw new Error(`message ${hash} is not in the topic`);
}

/** The message's tag ids as the host at `url` holds them now, sorted. */
export async function hostTags(url: string, topic: string, hash: string): Promise<number[]> {
  const found = await hostMessage(url, topic, hash);
  return [...((found.tagIds as number[] | undefined) ?? [])].sort((a, b) => a - b);
}

/** The first message of a feed page the page asked for, as the host answers that request now. */
export async function hostFirstOfRequest(url: string, request: URL): Promise<HostMessage | undefined> {
  const api = new ApiClient(url);
  await api.login();
  const query = [...request.searchParams].filter(([name]) => name !== 'access_token' && name !== 'limit');
  const answer = await api.get(request.pathname, [...query, ['limit', 1]]);
  return ((answer.body as { data?: HostMessage[] }).data ?? [])[0];
}
