/*
 * Loads a picture from its address, works out the fitted size, draws it at that size on a canvas
 * and encodes the canvas as PNG. Each step waits for the one before, and a failure in any of them
 * rejects the resize.
 */
import { fitInto } from './fit';
import type { ImageResizer } from './types';

function load(uri: string): Promise<HTMLImageElement> {
  return new Promise((ok, fail) => {
    const img = new Image();
    // Both handlers are in place before src starts the loading.
    img.onload = () => ok(img);
    img.onerror = () => fail(new Error('picture cannot be read'));
    img.src = uri;
  });
}

/** A canvas redraws the picture; PNG is lossless, so the quality has nothing to act on. */
export const imageResizer: ImageResizer = {
  async resize(uri, maxWidth, maxHeight) {
    const img = await load(uri);
    const { width, height } = fitInto(img.naturalWidth, img.naturalHeight, maxWidth, maxHeight);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const g = canvas.getContext('2d');
    if (!g) throw new Error('no canvas');
    g.drawImage(img, 0, 0, width, height);
    // toBlob reports through a callback and passes null when encoding fails, which becomes a
    // rejection here.
    const blob = await new Promise<Blob>((ok, fail) =>
      canvas.toBlob((b) => (b ? ok(b) : fail(new Error('picture cannot be written'))), 'image/png'),
    );
    return { uri: URL.createObjectURL(blob), blob, width, height };
  },
};
