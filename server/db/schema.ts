/** Filter keys that no message field carries; each has its own column `fx_<key>` on messages. */
export const SIDE_KEYS = [
  'fcustom',
  'fmanual',
  'fsourcecountry',
  'fauthortype',
  'faggression',
  'frole',
  'ftype',
  'fthematic',
  'fpf',
  'fattach',
  'fgo',
  'fsourcecat',
  'fsmilevel',
  'fprog',
  'fsourceregion',
] as const;

/** The feed's sort fields, each the name of its column of `messages`. */
export const SORT_FIELDS = [
  'time_create',
  'comments_count',
  'er',
  'audience_count',
  'views_count',
  'likes_count',
  'reposts_count',
  'media_presence_real',
  'quotation_count',
  'cite_index',
] as const;

/**
 * Every column of `messages` that counts, filters, sorts and statistics read: all but the record's
 * texts. An index that holds them all lets those queries read the index alone, not the wide rows.
 */
const FIGURE_COLUMNS = [
  'tone_mark',
  'worked',
  'favorite',
  'hub_id',
  'hubtype_id',
  'country_id',
  'region_id',
  'city_id',
  'author_id',
  'author_key',
  'age',
  'sex',
  'lang_id',
  'owner_hash',
  'audience_count',
  'comments_count',
  'er',
  'views_count',
  'likes_count',
  'reposts_count',
  'media_presence_real',
  'quotation_count',
  'cite_index',
  'hub_visits',
  'review_result',
  ...SIDE_KEYS.map((k) => `fx_${k}`),
];

/**
 * Indexes added to a data file when it is opened, if missing; none of them changes an answer.
 * - messages_topic_figures: a topic's messages that are not excluded, by time, with every figure column;
 * - messages_topic_by_<field>: the same in the order of each sort field, so that a sorted page reads
 *   its first rows instead of sorting the topic.
 */
const QUERY_INDEXES = [
  `CREATE INDEX IF NOT EXISTS messages_topic_figures ON messages (theme_id, excluded, time_create, ${FIGURE_COLUMNS.join(', ')});`,
  ...SORT_FIELDS.filter((f) => f !== 'time_create').map(
    (f) =>
      `CREATE INDEX IF NOT EXISTS messages_topic_by_${f} ON messages (theme_id, excluded, ${f}, time_create);`,
  ),
].join('\n');

/** Bumped whenever the tables change; the host refuses a data file of another version. */
export const SCHEMA_VERSION = '2';

/** Tables of the stand-in's database. Every statement that touches them binds its values. */
export const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS accounts (
  id INTEGER PRIMARY KEY, name TEXT NOT NULL, tarif_id INTEGER, tarif_name TEXT NOT NULL,
  blocked INTEGER NOT NULL, activation_date TEXT NOT NULL, created TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY, account_id INTEGER NOT NULL, email TEXT NOT NULL UNIQUE, login TEXT NOT NULL UNIQUE,
  first_name TEXT NOT NULL, last_name TEXT NOT NULL, self INTEGER, salt TEXT NOT NULL, password_hash TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS recovery_emails (email TEXT PRIMARY KEY);
CREATE TABLE IF NOT EXISTS tokens (token TEXT PRIMARY KEY, user_id INTEGER NOT NULL, created INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS devices (
  token TEXT PRIMARY KEY, user_id INTEGER NOT NULL, provider TEXT NOT NULL, info TEXT NOT NULL, registered INTEGER NOT NULL
);
-- JSON documents that are served as they are stored (server parameters, account settings, registry).
CREATE TABLE IF NOT EXISTS documents (name TEXT PRIMARY KEY, body TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS themes (
  id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL, position INTEGER NOT NULL, name TEXT NOT NULL,
  type_id INTEGER NOT NULL, type_full TEXT NOT NULL, type_short TEXT NOT NULL,
  role TEXT, permissions TEXT, query_words TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS tags (
  theme_id INTEGER NOT NULL, id INTEGER NOT NULL, position INTEGER NOT NULL, name TEXT NOT NULL,
  color_key INTEGER, groups TEXT, PRIMARY KEY (theme_id, id)
);
CREATE TABLE IF NOT EXISTS messages (
  id INTEGER PRIMARY KEY, theme_id INTEGER NOT NULL, hash TEXT NOT NULL, time_create INTEGER,
  excluded INTEGER NOT NULL DEFAULT 0,
  tone_mark INTEGER, msg_worked TEXT, msg_favorite TEXT, worked INTEGER NOT NULL DEFAULT 0, favorite INTEGER NOT NULL DEFAULT 0,
  tags TEXT, tag_ids TEXT, tag_names TEXT, tag_map TEXT,
  hub_id INTEGER, hubtype_id INTEGER, country_id INTEGER, region_id INTEGER, city_id INTEGER,
  author_id INTEGER, author_key TEXT, age INTEGER, sex INTEGER, lang_id INTEGER, owner_hash TEXT,
  audience_count INTEGER, comments_count INTEGER, er INTEGER, views_count INTEGER, likes_count INTEGER,
  reposts_count INTEGER, media_presence_real REAL, quotation_count REAL, cite_index INTEGER, hub_visits INTEGER,
  review_result REAL, ${SIDE_KEYS.map((k) => `fx_${k} TEXT`).join(', ')},
  search_text TEXT NOT NULL
);
-- The stored record of each message, apart from the narrow rows that queries scan.
CREATE TABLE IF NOT EXISTS message_docs (id INTEGER PRIMARY KEY, doc BLOB NOT NULL);
CREATE INDEX IF NOT EXISTS messages_theme_time ON messages (theme_id, time_create);
CREATE INDEX IF NOT EXISTS messages_hash ON messages (theme_id, hash);
CREATE TABLE IF NOT EXISTS message_tags (message_id INTEGER NOT NULL, tag_id INTEGER NOT NULL, PRIMARY KEY (message_id, tag_id));
CREATE INDEX IF NOT EXISTS message_tags_tag ON message_tags (tag_id, message_id);
-- Names and extra members of the filter values, by filter key and value text.
CREATE TABLE IF NOT EXISTS facet_values (key TEXT NOT NULL, value TEXT NOT NULL, name TEXT NOT NULL, extra TEXT, PRIMARY KEY (key, value));
CREATE TABLE IF NOT EXISTS notifications (
  id TEXT PRIMARY KEY, user_id INTEGER NOT NULL, date_create INTEGER NOT NULL, date_read INTEGER, is_read INTEGER NOT NULL,
  doc TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS notifications_user_date ON notifications (user_id, date_create);
${QUERY_INDEXES}
`;
