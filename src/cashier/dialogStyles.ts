import { FONT_FAMILY, HURUF_KECIL } from '../common/fonts';
import { BACK_INPUT_A } from '../common/theme';

// The cashier dialogs' common text and input looks; each dialog spreads them into its own sheet.
export const DIALOG_STYLES = {
  input: {
    // a finger's height, whatever the font
    minHeight: 44,
    backgroundColor: BACK_INPUT_A,
    borderWidth: 1,
    borderColor: '#c9ccd1',
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 6,
    fontFamily: FONT_FAMILY,
    fontSize: HURUF_KECIL,
  },
  head: { color: '#ffffff', fontFamily: FONT_FAMILY, fontSize: HURUF_KECIL, fontWeight: '700' },
  text: { fontFamily: FONT_FAMILY, fontSize: HURUF_KECIL, color: '#000000' },
  btnText: { fontFamily: FONT_FAMILY, fontSize: HURUF_KECIL, fontWeight: '700', color: '#000000' },
} as const;
