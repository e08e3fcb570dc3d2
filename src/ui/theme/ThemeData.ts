import { argb, Palette } from './Palette';

/**
 * The colour tokens a theme sets on the application's root, named by what they colour. Views use them as
 * `var(--surface)`; what cannot read CSS (a canvas, a tinted picture, a sandboxed frame) takes the value from the
 * current theme's table (`useThemeTokens`).
 */
export type ThemeToken =
  | '--page-bg'
  | '--appbar-bg'
  | '--appbar-title'
  | '--appbar-subtitle'
  | '--bar-bg'
  | '--surface'
  | '--text'
  | '--text-secondary'
  | '--text-label'
  | '--text-body'
  | '--text-soft'
  | '--text-strong'
  | '--text-muted'
  | '--text-disabled'
  | '--text-caption'
  | '--choice-idle'
  | '--hint'
  | '--accent'
  | '--divider'
  | '--icon'
  | '--icon-muted'
  | '--field-bg'
  | '--field-bg-soft'
  | '--field-bg-faint'
  | '--field-text'
  | '--chip-bg'
  | '--chip-text'
  | '--details-bg'
  | '--avatar'
  | '--popup-bg'
  | '--popup-border'
  | '--popup-shadow'
  | '--calendar-bg'
  | '--spinner'
  | '--skeleton-base'
  | '--skeleton-highlight'
  | '--skeleton-on-surface'
  | '--chart-label'
  | '--tone-neutral'
  | '--swipe-action-opacity'
  | TagToken
  | '--label-large'
  | '--strip-title';

/** The colours of tags, by a tag's colour index (0 to 10). */
export type TagToken =
  | '--tag-0'
  | '--tag-1'
  | '--tag-2'
  | '--tag-3'
  | '--tag-4'
  | '--tag-5'
  | '--tag-6'
  | '--tag-7'
  | '--tag-8'
  | '--tag-9'
  | '--tag-10';

/** The CSS custom properties that a theme sets on the application's root. */
export interface ThemeData {
  brightness: 'dark' | 'light';
  vars: Readonly<Record<ThemeToken, string>>;
}

export const FONT_FAMILY = "'Onest', system-ui, sans-serif";

export const darkThemeData: ThemeData = {
  brightness: 'dark',
  vars: {
    '--page-bg': Palette.darkPage,
    '--appbar-bg': Palette.darkSurface,
    '--appbar-title': Palette.white,
    /** The line under a page's title (the period, the topic's dates). */
    '--appbar-subtitle': Palette.greyLight,
    '--bar-bg': Palette.darkSurface,
    '--surface': Palette.darkSurface,
    '--text': Palette.white,
    '--text-secondary': Palette.lightPage,
    /** Titles and labels drawn in the icons' colour (a card's title, a chip's text). */
    '--text-label': Palette.white,
    /** The running text of a message or notification. */
    '--text-body': Palette.greyLight,
    /** The rows of long choice lists (filter values, tags), a touch softer than the text on the dark theme. */
    '--text-soft': Palette.lightPage,
    /** Text at full contrast (what is typed into a field, a tone's name). */
    '--text-strong': Palette.white,
    /** Small print beside figures (a tooltip's date, the reach of a source). */
    '--text-muted': Palette.greyLight,
    '--text-disabled': 'rgba(255, 255, 255, 0.38)',
    /** The line of a message's source and author under its statistics. */
    '--text-caption': Palette.lightPage,
    /** A choice that is not taken: its summary, its icon. */
    '--choice-idle': Palette.white,
    /** A field's hint and the faint marks inside fields. */
    '--hint': 'rgba(255, 255, 255, 0.5)',
    '--accent': Palette.blueDark,
    '--divider': Palette.darkPage,
    '--icon': Palette.white,
    /** Icons and figures of a message's statistics row. */
    '--icon-muted': Palette.grey,
    /** The fill of a search field. */
    '--field-bg': Palette.darkPage,
    /** The fill of a range field. */
    '--field-bg-soft': Palette.darkPage,
    /** The fill of the search field over a filter's values. */
    '--field-bg-faint': Palette.darkPage,
    /** What is typed into the search field of the topic page. */
    '--field-text': 'rgba(255, 255, 255, 0.5)',
    /** The chips of a message's audience figures. */
    '--chip-bg': Palette.iconDark,
    '--chip-text': Palette.greyLight,
    /** The background of a details page (a message's, a notification's, About). */
    '--details-bg': Palette.darkPage,
    /** The account's picture on the Settings tab. */
    '--avatar': Palette.lightPage,
    /** A small card over a chart (its tooltip). */
    '--popup-bg': Palette.darkPage,
    '--popup-border': Palette.iconDark,
    '--popup-shadow': 'none',
    /** The bars and days of the date-range calendar. */
    '--calendar-bg': Palette.darkPage,
    '--spinner': Palette.lightPage,
    '--skeleton-base': '#1e232a',
    '--skeleton-highlight': '#292f37',
    /** A skeleton's base where it stands on a surface instead of the page. */
    '--skeleton-on-surface': '#1e232a',
    /** The tag names of the tags chart (as the chart page is given them). */
    '--chart-label': 'white',
    /** The neutral tone of the tone charts. */
    '--tone-neutral': '#4C515C',
    /** The opacity of the rounded swipe action cards (their lighter shade). */
    '--swipe-action-opacity': '0.5',
    /** The tags' colours by colour index. */
    '--tag-0': argb(0xff55678c),
    '--tag-1': argb(0xffad0404),
    '--tag-2': argb(0xffbf5700),
    '--tag-3': argb(0xffc9a200),
    '--tag-4': argb(0xff899800),
    '--tag-5': argb(0xff1a7500),
    '--tag-6': argb(0xff008169),
    '--tag-7': argb(0xff0082b1),
    '--tag-8': argb(0xff004bb6),
    '--tag-9': argb(0xff4b00bd),
    '--tag-10': argb(0xffa3008c),
    '--label-large': 'rgba(0, 0, 0, 0.54)',
    '--strip-title': Palette.greyLight,
  },
};

export const lightThemeData: ThemeData = {
  brightness: 'light',
  vars: {
    '--page-bg': Palette.lightPage,
    '--appbar-bg': Palette.white,
    '--appbar-title': Palette.textDark,
    '--appbar-subtitle': Palette.iconDark,
    '--bar-bg': Palette.white,
    '--surface': Palette.white,
    '--text': Palette.textDark,
    '--text-secondary': Palette.grey,
    '--text-label': Palette.iconDark,
    '--text-body': Palette.textDark,
    '--text-soft': Palette.textDark,
    '--text-strong': Palette.black,
    '--text-muted': Palette.grey,
    '--text-disabled': 'rgba(0, 0, 0, 0.38)',
    '--text-caption': Palette.iconDark,
    '--choice-idle': Palette.grey,
    '--hint': 'rgba(76, 81, 92, 0.5)',
    '--accent': Palette.blue,
    '--divider': Palette.lightPage,
    '--icon': Palette.iconDark,
    '--icon-muted': Palette.iconDark,
    '--field-bg': Palette.lightPage,
    '--field-bg-soft': 'rgba(237, 238, 239, 0.5)',
    '--field-bg-faint': 'rgba(237, 238, 239, 0.8)',
    '--field-text': Palette.iconDark,
    '--chip-bg': Palette.lightPage,
    '--chip-text': Palette.textDark,
    '--details-bg': Palette.white,
    '--avatar': Palette.iconDark,

    '--popup-bg': Palette.white,
    '--popup-border': Palette.lightPage,
    '--popup-shadow': '0 2px 10px rgba(41, 47, 55, 0.18)',
    '--calendar-bg': argb(0xfff6f6f7),
    '--spinner': Palette.darkSurface,
    '--skeleton-base': '#eeeeee',
    '--skeleton-highlight': '#f5f5f5',
    '--skeleton-on-surface': Palette.white,
    '--chart-label': '#4c515c',
    '--tone-neutral': '#979CA9',

    '--swipe-action-opacity': '0.7',
    '--tag-0': argb(0xffebf1fd),
    '--tag-1': argb(0xffffd8d8),
    '--tag-2': argb(0xfffee5d0),
    '--tag-3': argb(0xffffeea7),
    '--tag-4': argb(0xffe9f1a2),
    '--tag-5': argb(0xffcdedc4),
    '--tag-6': argb(0xffbef3e9),
    '--tag-7': argb(0xffbfeeff),
    '--tag-8': argb(0xffc2dbff),
    '--tag-9': argb(0xffe4d3fe),
    '--tag-10': argb(0xffffcdf8),
    '--label-large': 'rgba(255, 255, 255, 0.7)',
    '--strip-title': Palette.iconDark,
  },
};
