import { Dimensions } from 'react-native';

export interface FontSizes {
  HURUF_ARAH: number;
  HURUF_BESAR_1: number;
  HURUF_BESAR: number;
  HURUF_SEDANG_1: number;
  HURUF_SEDANG: number;
  HURUF_KECIL_1: number;
  HURUF_KECIL: number;
  BESAR_ICON: number;
  KOTAK_ICON: number;
}

export function fontSizesFor(w: number): FontSizes {
  return {
    HURUF_ARAH: Math.floor(w * 0.065),
    HURUF_BESAR_1: Math.floor(w * 0.025),
    HURUF_BESAR: Math.floor(w * 0.022),
    HURUF_SEDANG_1: Math.floor(w * 0.02),
    HURUF_SEDANG: Math.floor(w * 0.016),
    HURUF_KECIL_1: Math.floor(w * 0.014),
    HURUF_KECIL: Math.floor(w * 0.012),
    BESAR_ICON: w * 0.03,
    KOTAK_ICON: w * 0.04,
  };
}

export const FONT_FAMILY = 'DM Sans';

// Fixed from the window width at start; a later resize does not change them.
const sizes = fontSizesFor(Dimensions.get('window').width);
export const {
  HURUF_ARAH,
  HURUF_BESAR_1,
  HURUF_BESAR,
  HURUF_SEDANG_1,
  HURUF_SEDANG,
  HURUF_KECIL_1,
  HURUF_KECIL,
  BESAR_ICON,
  KOTAK_ICON,
} = sizes;

/** The window size at start, from which screens take their fractions. */
export const WINDOW = { width: Dimensions.get('window').width, height: Dimensions.get('window').height };
