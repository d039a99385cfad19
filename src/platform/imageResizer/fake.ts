/*
 * Logs the arguments of a resize, then rejects or answers with a blob that holds only the PNG
 * signature. The dimensions come from the same fitInto that the canvas version uses, so they are
 * realistic although no picture is read.
 */
import { fitInto } from './fit';
import type { ImageResizer, ResizedImage } from './types';

/** Resizes pictures of a known size into a tiny PNG-signed blob; `fail` makes it reject. */
export class FakeImageResizer implements ImageResizer {
  fail = false;
  /**
   * The pretended source size; into 200 × 200 it gives 200 × 113.
   */
  size = { width: 1600, height: 900 };
  calls: [string, number, number, string, number][] = [];
  async resize(
    uri: string,
    maxWidth: number,
    maxHeight: number,
    format: 'PNG',
    quality: number,
  ): Promise<ResizedImage> {
    this.calls.push([uri, maxWidth, maxHeight, format, quality]);
    if (this.fail) throw new Error('resize failed');
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    return {
      uri: `${uri}#small`,
      blob: new Blob([png], { type: 'image/png' }),
      ...fitInto(this.size.width, this.size.height, maxWidth, maxHeight),
    };
  }
}
