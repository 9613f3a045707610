/**
 * Every icon the app draws, each one glyph of the Material Icons set. The
 * design names some of them as glyphs of its own icon fonts (by font and code
 * point; the tab configuration carries such code points), the rest as the
 * toolkit's icons; both kinds are drawn from the one set, so no design font
 * ships with the app.
 *
 * The app's icon font holds only these glyphs: after a change here run
 * `npx tsx scripts/icon_font.ts`, which rebuilds it (a test fails until then).
 *
 * Plain data without imports, so that the font script can read it in Node.
 */

/** The design's icon fonts. */
export type DesignFont =
  | 'ProfileIcons'
  | 'tabIcons'
  | 'MediaIcons'
  | 'VideoScale'
  | 'playerNextPre'
  | 'television'
  | 'Wisdom'
  | 'Samadhi'
  | 'KidIcon'
  | 'meditation';

export interface IconRow {
  /** The glyph's name in the Material Icons set. */
  material: string;
  /** Where the design names the icon as a glyph of one of its own fonts. */
  design?: { font: DesignFont; code: number };
}

export const iconTable = {
  // The tab bar, by position: the tab configuration's code points in the fonts the bar names.
  wisdomTab: { material: 'menu-book', design: { font: 'Wisdom', code: 0xe806 } },
  samadhiTab: { material: 'wb-twilight', design: { font: 'Samadhi', code: 0xe800 } },
  youthTab: { material: 'child-care', design: { font: 'KidIcon', code: 0xe803 } },
  tavorenTab: { material: 'self-improvement', design: { font: 'meditation', code: 0xe802 } },
  storeOutline: { material: 'storefront' },

  menu: { material: 'menu', design: { font: 'tabIcons', code: 0xe81b } },
  bundleVideo: { material: 'ondemand-video', design: { font: 'tabIcons', code: 0xe81c } },
  video: { material: 'smart-display', design: { font: 'MediaIcons', code: 0xf16a } },
  television: { material: 'tv', design: { font: 'television', code: 0xf26c } },
  videoFill: { material: 'fullscreen', design: { font: 'VideoScale', code: 0xe802 } },
  videoFit: { material: 'fullscreen-exit', design: { font: 'VideoScale', code: 0xe803 } },
  skipNext: { material: 'skip-next', design: { font: 'playerNextPre', code: 0xe800 } },
  skipPrevious: { material: 'skip-previous', design: { font: 'playerNextPre', code: 0xe801 } },
  privacyPolicy: { material: 'privacy-tip', design: { font: 'ProfileIcons', code: 0xe822 } },
  logout: { material: 'logout', design: { font: 'ProfileIcons', code: 0xe821 } },

  // The toolkit's own icons.
  favourite: { material: 'favorite' },
  favouriteOutline: { material: 'favorite-border' },
  download: { material: 'file-download' },
  delete: { material: 'delete' },
  removeCircle: { material: 'remove-circle' },
  share: { material: 'share' },
  help: { material: 'help' },
  phone: { material: 'phone' },
  edit: { material: 'edit' },
  settings: { material: 'settings' },
  search: { material: 'search' },
  clear: { material: 'clear' },
  close: { material: 'close' },
  back: { material: 'arrow-back' },
  backIos: { material: 'arrow-back-ios' },
  dropDown: { material: 'arrow-drop-down' },
  backspace: { material: 'backspace' },
  play: { material: 'play-arrow' },
  pause: { material: 'pause' },
  audioTrack: { material: 'audiotrack' },
  cast: { material: 'cast' },
  castConnected: { material: 'cast-connected' },
  clock: { material: 'access-time' },
  refresh: { material: 'refresh' },
  warning: { material: 'warning' },
  error: { material: 'error' },
} as const satisfies Record<string, IconRow>;

export type IconName = keyof typeof iconTable;

/** The icon that stands for `code` of the design's `font`, if the app knows that glyph. */
export function iconForGlyph(font: DesignFont, code: number): IconName | undefined {
  const rows = Object.entries(iconTable) as [IconName, IconRow][];
  return rows.find(([, row]) => row.design?.font === font && row.design.code === code)?.[0];
}
