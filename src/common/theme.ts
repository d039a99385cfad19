import type { DeviceStore } from '../platform/deviceStore/types';

// Ten fixed colours and two that the user may replace. Parts of screens that must follow the
// user's choice read ThemeColors.BACK_COLOR / BACK_TITLE while drawing; style tables built at
// start keep the defaults.
export const BACK_COLOR_DEFAULT = '#28363D';
export const BACK_TITLE_DEFAULT = '#6D9197';
export const BACK_BUTTON_A = '#fdb803';
export const BACK_BUTTON_B = '#8b9099';
export const BACK_INPUT_A = '#FFFFFF';
export const BACK_MODAL_A = '#FFFFFF';
export const TEXT_JUDUL_KOLOM = '#FFFFFF';
export const TEXT_LABEL_INPUT = '#FFFFFF';
export const BACK_LAYAR = '#FFFFFF';
export const LABEL_LAYAR = '#FFFFFF';
export const LABEL_MENU = '#FFFFFF';
export const BORDER_1 = '#8b9099';

export const ThemeColors = {
  BACK_COLOR: BACK_COLOR_DEFAULT,
  BACK_TITLE: BACK_TITLE_DEFAULT,
  BACK_BUTTON_A,
  BACK_BUTTON_B,
  BACK_INPUT_A,
  BACK_MODAL_A,
  TEXT_JUDUL_KOLOM,
  TEXT_LABEL_INPUT,
  BACK_LAYAR,
  LABEL_LAYAR,
  LABEL_MENU,
  BORDER_1,
};

// The colour names every drawing toolkit knows (the CSS list).
const NAMED = new Set(
  'aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet brown burlywood cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan darkblue darkcyan darkgoldenrod darkgray darkgreen darkgrey darkkhaki darkmagenta darkolivegreen darkorange darkorchid darkred darksalmon darkseagreen darkslateblue darkslategray darkslategrey darkturquoise darkviolet deeppink deepskyblue dimgray dimgrey dodgerblue firebrick floralwhite forestgreen fuchsia gainsboro ghostwhite gold goldenrod gray green greenyellow grey honeydew hotpink indianred indigo ivory khaki lavender lavenderblush lawngreen lemonchiffon lightblue lightcoral lightcyan lightgoldenrodyellow lightgray lightgreen lightgrey lightpink lightsalmon lightseagreen lightskyblue lightslategray lightslategrey lightsteelblue lightyellow lime limegreen linen magenta maroon mediumaquamarine mediumblue mediumorchid mediumpurple mediumseagreen mediumslateblue mediumspringgreen mediumturquoise mediumvioletred midnightblue mintcream mistyrose moccasin navajowhite navy oldlace olive olivedrab orange orangered orchid palegoldenrod palegreen paleturquoise palevioletred papayawhip peachpuff peru pink plum powderblue purple rebeccapurple red rosybrown royalblue saddlebrown salmon sandybrown seagreen seashell sienna silver skyblue slateblue slategray slategrey snow springgreen steelblue tan teal thistle tomato turquoise violet wheat white whitesmoke yellow yellowgreen'.split(
    ' ',
  ),
);
const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const FUNCTIONAL = /^(?:rgba?|hsla?)\(\s*[-+0-9.%\s,/]+\)$/i;

/** A colour the screens can draw; anything else ("merah") would leave them without one. */
export function isDrawableColor(v: string): boolean {
  const t = v.trim();
  return HEX.test(t) || FUNCTIONAL.test(t) || NAMED.has(t.toLowerCase());
}

type Listener = () => void;
const listeners = new Set<Listener>();

/** Lets drawn parts redraw when a colour changes. */
export function subscribeColors(l: Listener): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}

/** Takes the user's colours; one that cannot be drawn is passed over and the colour kept. */
export function setChangeableColors(backColor: string | null, backTitle: string | null) {
  let changed = false;
  if (backColor && !isDrawableColor(backColor)) backColor = null;
  if (backTitle && !isDrawableColor(backTitle)) backTitle = null;
  if (backColor && backColor !== ThemeColors.BACK_COLOR) {
    ThemeColors.BACK_COLOR = backColor;
    changed = true;
  }
  if (backTitle && backTitle !== ThemeColors.BACK_TITLE) {
    ThemeColors.BACK_TITLE = backTitle;
    changed = true;
  }
  if (changed) for (const l of listeners) l();
}

/** Reads back_color, then back_title; a present, non-empty value replaces its colour. */
export async function initializeColorsFromStore(store: DeviceStore): Promise<void> {
  for (const [key, apply] of [
    ['back_color', (v: string) => setChangeableColors(v, null)],
    ['back_title', (v: string) => setChangeableColors(null, v)],
  ] as const) {
    try {
      const v = await store.getItem(key);
      if (v) apply(v);
    } catch (e) {
      console.error(`colour ${key} could not be read`, e);
    }
  }
}
