/*
 * Checks how stored colours reach the shared ThemeColors object, including values that cannot be
 * drawn and a read that fails, and how font sizes follow the window width. A fake device store
 * supplies the values.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeDeviceStore } from '../platform/deviceStore/fake';
import { fontSizesFor } from './fonts';
import { BACK_COLOR_DEFAULT, BACK_TITLE_DEFAULT, initializeColorsFromStore, ThemeColors } from './theme';

describe('theme colours', () => {
  // ThemeColors is one object for the whole module, and a missing or refused value leaves the
  // current colour standing. Without this reset a case that expects the default would see the
  // colour of the case before it.
  afterEach(() => {
    ThemeColors.BACK_COLOR = BACK_COLOR_DEFAULT;
    ThemeColors.BACK_TITLE = BACK_TITLE_DEFAULT;
  });

  it.each([
    [{ back_color: '#000000' }, '#000000', BACK_TITLE_DEFAULT],
    [{ back_color: '', back_title: '#112233' }, BACK_COLOR_DEFAULT, '#112233'],
    [{}, BACK_COLOR_DEFAULT, BACK_TITLE_DEFAULT],
    [{ back_color: 'merah', back_title: '#12345' }, BACK_COLOR_DEFAULT, BACK_TITLE_DEFAULT],
    [{ back_color: 'red', back_title: '#abc' }, 'red', '#abc'],
    [{ back_color: 'rgb(10, 20, 30)', back_title: 'url(x)' }, 'rgb(10, 20, 30)', BACK_TITLE_DEFAULT],
  ])('applies %j', async (stored, color, title) => {
    await initializeColorsFromStore(new FakeDeviceStore(stored));
    expect([ThemeColors.BACK_COLOR, ThemeColors.BACK_TITLE]).toEqual([color, title]);
    expect(ThemeColors.BORDER_1).toBe('#8b9099');
  });

  it('goes on with the next key when a read fails', async () => {
    const store = new FakeDeviceStore({ back_title: '#abcdef' });
    // Only the first of the two reads fails, so the title colour proves that the loop went on.
    store.failOn = (_op, key) => key === 'back_color';
    // The failed read is logged through console.error, which is silenced here to keep the test
    // output readable.
    const orig = console.error;
    console.error = () => {};
    await initializeColorsFromStore(store);
    console.error = orig;
    expect(ThemeColors.BACK_TITLE).toBe('#abcdef');
  });

  it('sizes fonts from the window width, rounding fonts down but not icons', () => {
    expect(fontSizesFor(1280)).toEqual({
      HURUF_ARAH: 83,
      HURUF_BESAR_1: 32,
      HURUF_BESAR: 28,
      HURUF_SEDANG_1: 25,
      HURUF_SEDANG: 20,
      HURUF_KECIL_1: 17,
      HURUF_KECIL: 15,
      BESAR_ICON: 38.4,
      KOTAK_ICON: 51.2,
    });
  });
});
