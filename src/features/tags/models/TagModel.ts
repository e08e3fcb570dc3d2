/** One tag of a topic: identifier (text) and name, with its palette position. */
export interface TagModel {
  id: string;
  name: string;
  /** Position in the topic's tag list; picks the tag's colour. */
  position: number;
}

/** A tag group with its tags, in the order of first appearance. */
export interface TagGroup {
  id: number;
  name: string;
  tagIds: string[];
}
