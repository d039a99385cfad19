import { StyleSheet } from 'react-native';
import { FONT_FAMILY, HURUF_BESAR_1, HURUF_SEDANG } from '../common/fonts';
import { BORDER_1 } from '../common/theme';
import { TOUCH_MIN } from '../ui/IconButton';

/** The looks the document and conversion screens share. */
export const docStyles = StyleSheet.create({
  page: { flex: 1, padding: 12 },
  title: {
    fontFamily: FONT_FAMILY,
    fontSize: HURUF_BESAR_1,
    fontWeight: '700',
    color: '#000000',
    marginBottom: 6,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    minHeight: TOUCH_MIN + 4,
    borderBottomWidth: 1,
    borderBottomColor: BORDER_1,
  },
  value: { fontFamily: FONT_FAMILY, fontSize: HURUF_SEDANG, color: '#000000' },
  input: {
    fontFamily: FONT_FAMILY,
    fontSize: HURUF_SEDANG,
    borderWidth: 1,
    borderColor: BORDER_1,
    borderRadius: 6,
    paddingHorizontal: 8,
    minHeight: Math.max(TOUCH_MIN, HURUF_SEDANG * 2),
  },
});
