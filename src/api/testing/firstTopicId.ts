import { apiHost } from '../ApiHost';

/** The first topic id of the demo account, read straight from the host. */
export async function firstTopicId(token: string): Promise<string> {
  const answer = await fetch(
    `${apiHost.baseUrl}/qm_api/theme.fetchThemesFullInfoByLogin?access_token=${encodeURIComponent(token)}`,
  );
  const data = ((await answer.json()) as { data: Record<string, unknown> }).data;
  return Object.keys(data)[0];
}
