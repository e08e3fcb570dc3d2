// The decoders the JSON benchmark measures, bundled by it with the app's build plugins (the record readers
// generated as code, as shipped) and run where code generation from strings is refused.
import { readEnvelope, readSuccessData } from '#/api/ResponseServer';
import { OrderedJson } from '#/framework/json/OrderedJson';
import { AccountSettingsModel } from '#/features/auth/models/AccountSettingsModel';
import { SystemParamsModel } from '#/features/auth/models/SystemParamsModel';
import { FeedMessagesModel } from '#/features/feed/models/FeedMessagesModel';
import { feedPageAnswer } from '#/features/feed/services/feedPageAnswer';
import { ThemeFullModel } from '#/features/topics/models/ThemeFullModel';

const data = (text: string) => readEnvelope(text).data;

/** A page of messages as the app reads it: straight from the text, the envelope's way where that does not read. */
export function feedPage(text: string): unknown {
  const read = readSuccessData(text, feedPageAnswer.dataReader!);
  return read ? read.data : feedPageAnswer.converter(data(text));
}

export const decoders: Record<
  string,
  { strict?: (text: string) => unknown; tree?: (text: string) => unknown }
> = {
  feed: { strict: feedPage, tree: (text) => feedPageAnswer.converter(data(text)) },
  params: { tree: (text) => SystemParamsModel.fromJson(data(text)) },
  settings: { tree: (text) => AccountSettingsModel.fromJson(data(text)) },
  topics: { tree: (text) => ThemeFullModel.fromJson(data(text)) },
  filters: {},
};

export const orderedParse = (text: string) => OrderedJson.parse(text);

/** Whether the shipped readers are in the bundle: generated, and reading a page without the tree. */
export function readersAsShipped(feedText: string): boolean {
  return FeedMessagesModel.generated && readSuccessData(feedText, feedPageAnswer.dataReader!) !== null;
}
