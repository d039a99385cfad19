/** A resized picture: an address of it and its bytes. */
export interface ResizedImage {
  uri: string;
  blob: Blob;
  width: number;
  height: number;
}

/**
 * Fits a picture into maxWidth × maxHeight keeping its proportions, never enlarging it, and writes
 * it in the given format; rejects when the picture cannot be read.
 */
export interface ImageResizer {
  resize(
    uri: string,
    maxWidth: number,
    maxHeight: number,
    format: 'PNG',
    quality: number,
  ): Promise<ResizedImage>;
}
