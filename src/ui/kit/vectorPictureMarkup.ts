/** A picture's drawing in the page. */
export interface VectorPicture {
  /** The drawing's view box. */
  viewBox: string;
  /** The drawing's elements, their paints in `currentColor`, under the root's own presentation attributes. */
  markup: string;
  /** The same elements in the file's own paints. */
  own: string;
  /** The root's own fitting of the drawing into its box, when it names one. */
  fitting?: string;
}

/** The root attributes that lay the drawing out or name the file's language; the page's element sets its own. */
const LAYOUT_ATTRIBUTES = new Set(['xmlns', 'viewBox', 'width', 'height', 'preserveAspectRatio', 'version']);

/** Paint attributes whose colour the tint replaces. */
const PAINTS = /\b(fill|stroke|stop-color|color)="(?!none")[^"]*"/g;

/**
 * What a picture's file cannot be drawn in the page with: text (the page's typeface would replace the picture's),
 * styles and classes (they would reach the page), references (ids would meet across pictures), embedded images
 * and scripts. Such a picture keeps its mask.
 */
const FOREIGN = /<(?:text|style|image|use|script|foreignObject)\b|\b(?:style|class|href|xlink:href)=|url\(/i;

function attributesOf(tag: string): Record<string, string> {
  const attributes: Record<string, string> = {};
  for (const [, name, value] of tag.matchAll(/([\w:-]+)="([^"]*)"/g)) attributes[name!] = value!;
  return attributes;
}

/**
 * The drawing of a picture file filled with one colour wherever it paints (as a mask of the file in that colour
 * draws it) and in its own paints (as an image of the file draws it), or null when the file cannot be drawn in the
 * page (see FOREIGN) or is no picture with a view box.
 */
export function vectorPictureOf(file: string): VectorPicture | null {
  const root = /^\s*(?:<\?xml[^>]*>\s*)?<svg\b([^>]*)>([\s\S]*)<\/svg>\s*$/.exec(file);
  if (!root || FOREIGN.test(file)) return null;
  const attributes = attributesOf(root[1]!);
  const viewBox = attributes.viewBox;
  if (!viewBox) return null;
  const painted = (markup: string) => markup.replace(PAINTS, (_, name: string) => `${name}="currentColor"`);
  const inherited = Object.entries(attributes)
    .filter(([name]) => !LAYOUT_ATTRIBUTES.has(name))
    .map(([name, value]) => ` ${name}="${value}"`)
    .join('');
  const body = root[2]!.trim();
  const grouped = (drawing: string, rootPaints: string) =>
    rootPaints ? `<g${rootPaints}>${drawing}</g>` : drawing;
  const picture: VectorPicture = {
    viewBox,
    markup: grouped(painted(body), painted(inherited)),
    own: grouped(body, inherited),
  };
  if (attributes.preserveAspectRatio) picture.fitting = attributes.preserveAspectRatio;
  return picture;
}
