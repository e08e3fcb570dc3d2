import type { SqlValue, Store } from '../db/Store';

export interface Edits {
  hashes: string[];
  tone?: number;
  exclude?: number;
  processed?: number;
  favorite?: number;
  tags?: { add: string[]; remove: string[] };
}

function idTexts(value: unknown): string[] | undefined | 'bad' {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) return 'bad';
  const out: string[] = [];
  for (const v of value) {
    if (typeof v === 'number' && Number.isInteger(v)) out.push(String(v));
    else if (typeof v === 'string') out.push(v.trim());
    else return 'bad';
  }
  return out;
}

function flag(value: unknown, name: string): number | undefined | string {
  if (value === undefined || value === null) return undefined;
  return value === 0 || value === 1 ? value : `Недопустимое значение ${name}`;
}

/** Validates the body of `message.editProperties`; a text is the error to answer. */
export function parseEdits(body: Record<string, unknown>): Edits | string {
  const { changes, hashes } = body;
  if (!Array.isArray(hashes) || !hashes.every((h) => typeof h === 'string'))
    return 'Недопустимый список сообщений';
  if (!changes || typeof changes !== 'object' || Array.isArray(changes)) return 'Недопустимые изменения';
  const ch = changes as Record<string, unknown>;
  const edits: Edits = { hashes: (hashes as string[]).slice(0, 10000) };
  if (ch.tone !== undefined && ch.tone !== null) {
    if (ch.tone !== 1 && ch.tone !== 0 && ch.tone !== -1) return 'Недопустимое значение тональности';
    edits.tone = ch.tone;
  }
  for (const [key, field, name] of [
    ['exclude', 'exclude', 'exclude'],
    ['user_processed', 'processed', 'user_processed'],
    ['user_favorited', 'favorite', 'user_favorited'],
  ] as const) {
    const v = flag(ch[key], name);
    if (typeof v === 'string') return v;
    if (v !== undefined) edits[field] = v;
  }
  if (ch.tags !== undefined && ch.tags !== null) {
    if (typeof ch.tags !== 'object' || Array.isArray(ch.tags)) return 'Недопустимые теги';
    const t = ch.tags as Record<string, unknown>;
    const add = idTexts(t.add);
    const remove = idTexts(t.remove);
    if (add === 'bad' || remove === 'bad') return 'Недопустимые теги';
    edits.tags = { add: add ?? [], remove: remove ?? [] };
  }
  return edits;
}

/** Applies the edits to the topic's messages whose hash is listed; unknown hashes are ignored. */
export function applyEdits(store: Store, themeId: number, edits: Edits): void {
  if (!edits.hashes.length) return;
  const topicTags = new Map(
    store
      .all('SELECT id, name FROM tags WHERE theme_id = ? ORDER BY position', [themeId])
      .map((r) => [String(r.id), String(r.name)] as const),
  );
  store.transaction(() => {
    for (const hash of new Set(edits.hashes)) {
      const rows = store.all('SELECT id, tags, tag_ids FROM messages WHERE theme_id = ? AND hash = ?', [
        themeId,
        hash,
      ]);
      for (const row of rows) {
        const sets: string[] = [];
        const params: SqlValue[] = [];
        if (edits.tone !== undefined) {
          sets.push('tone_mark = ?');
          params.push(edits.tone);
        }
        if (edits.exclude !== undefined) {
          sets.push('excluded = ?');
          params.push(edits.exclude);
        }
        if (edits.processed !== undefined) {
          sets.push('msg_worked = ?', 'worked = ?');
          params.push(String(edits.processed), edits.processed);
        }
        if (edits.favorite !== undefined) {
          sets.push('msg_favorite = ?', 'favorite = ?');
          params.push(String(edits.favorite), edits.favorite);
        }
        if (edits.tags) {
          const currentText = row.tag_ids ?? row.tags;
          const current = (typeof currentText === 'string' ? (JSON.parse(currentText) as unknown[]) : []).map(
            String,
          );
          const remove = new Set(edits.tags.remove.filter((id) => topicTags.has(id)));
          const next = current.filter((id) => !remove.has(id) && topicTags.has(id));
          for (const id of edits.tags.add) if (topicTags.has(id) && !next.includes(id)) next.push(id);
          const ids = next.map(Number);
          sets.push('tags = ?', 'tag_ids = ?', 'tag_names = ?', 'tag_map = ?');
          params.push(
            JSON.stringify(ids),
            JSON.stringify(ids),
            JSON.stringify(next.map((id) => topicTags.get(id))),
            JSON.stringify(next.map((id) => [id, topicTags.get(id)])),
          );
          store.run('DELETE FROM message_tags WHERE message_id = ?', [row.id]);
          for (const id of ids)
            store.run('INSERT INTO message_tags (message_id, tag_id) VALUES (?, ?)', [row.id, id]);
        }
        if (sets.length)
          store.run(`UPDATE messages SET ${sets.join(', ')} WHERE id = ?`, [...params, row.id]);
      }
    }
  });
}
