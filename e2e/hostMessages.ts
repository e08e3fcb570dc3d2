/** What the stand-in holds of a topic's messages, read back through the API as another client would. */
import { ApiClient } from '../server/testing/ApiClient';

/** The message's tag ids as the host at `url` holds them now, sorted. */
export async function hostTags(url: string, topic: string, hash: string): Promise<number[]> {
  const api = new ApiClient(url);
  await api.login();
  const now = Math.trunc(Date.now() / 1000);
  const answer = await api.get('/qm_api/feed.messages', { themeId: topic, timeFrom: now - 100 * 86_400, timeTo: now + 86_400, limit: 500, offset: 0 });
  const found = ((answer.body as { data: { hash: string; tagIds?: number[] }[] }).data ?? []).find((m) => m.hash === hash);
  if (!found) throw new Error(`message ${hash} is not in the topic`);
  return [...(found.tagIds ?? [])].sort((a, b) => a - b);
}
