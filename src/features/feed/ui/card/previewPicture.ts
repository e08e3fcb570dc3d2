import type { FeedMessagesModel } from '#/features/feed/models/FeedMessagesModel';

/** The two picture sources: their card previews carry no text marker, their details show every preview. */
export const PICTURE_HUBS: ReadonlySet<number> = new Set([38475, 16048]);

/** Whether the card shows a preview: the text was found in a picture's caption and the message has a picture. */
export function existImage(message: FeedMessagesModel): boolean {
  const places = message.places_found;
  if (!places || !places.includes('image_captions')) return false;
  return (message.meta_attachments ?? []).some((a) => a.type === 'image');
}

/** The preview address of the first picture attachment ("" when none). */
export function getImages(message: FeedMessagesModel): string {
  return (message.meta_attachments ?? []).find((a) => a.type === 'image')?.preview ?? '';
}

/** Whether the preview carries the marker that its text was read from the picture. */
export function showsPictureMarker(message: FeedMessagesModel): boolean {
  return !PICTURE_HUBS.has(message.hubId ?? -1);
}
