import { decToNumber, isWholeDec, parseDec } from '../common/decimal';
import type { Services } from '../common/services';
import type { PdfRequest } from '../platform/pdf/types';

// A stored receipt as a PDF page: cut back into its rows, each row one pre-formatted line in a
// monospaced font, so the columns stand as they were printed.

export const PDF_NAME = 'Struk';

/** The row width: a whole number of at least 1, otherwise 32 (a tiny fraction would cut for ever). */
export function rowWidth(width: unknown): number {
  const d = typeof width === 'number' || typeof width === 'string' ? parseDec(width) : null;
  if (!d || !isWholeDec(d)) return 32;
  const n = decToNumber(d);
  return Number.isSafeInteger(n) && n >= 1 ? n : 32;
}

/** Consecutive slices of the row width; the last holds the rest. An empty text gives no rows. */
export function chunkLines(text: string, width: unknown): string[] {
  const w = rowWidth(width);
  const chars = Array.from(text ?? '');
  const rows: string[] = [];
  for (let i = 0; i < chars.length; i += w) rows.push(chars.slice(i, i + w).join(''));
  return rows;
}

/** "&" first, then "<" and ">"; nothing else, blanks left as they are. */
export function escapeHtml(text?: string | null): string {
  return (text ?? '').replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** The page: UTF-8, one monospaced block, one pre-formatted row per line. */
export function receiptHtml(text: string, width: unknown): string {
  const rows = chunkLines(text, width)
    .map((r) => `<div class="row">${escapeHtml(r)}</div>`)
    .join('');
  return (
    '<!DOCTYPE html><html><head><meta charset="UTF-8"><style>' +
    '.struk{font-family:"Courier New",monospace;font-size:12pt;line-height:14pt}' +
    '.row{white-space:pre;margin:0}' +
    `</style></head><body><div class="struk">${rows}</div></body></html>`
  );
}

/** The conversion of a receipt: "Documents/Struk.pdf", portrait, margin 20, monospaced with its blanks. */
export function receiptPdfRequest(text: string, width: unknown): PdfRequest {
  return {
    html: receiptHtml(text, width),
    fileName: PDF_NAME,
    directory: 'Documents',
    orientation: 'portrait',
    width: 595,
    height: 842,
    padding: 20,
    font: 'mono',
    keepBlanks: true,
  };
}

/** Writes the receipt and opens the share sheet on it; the file's path. */
export async function generatePDF(
  s: Pick<Services, 'pdf' | 'share'>,
  text: string,
  width: unknown,
): Promise<string> {
  const path = await s.pdf.convert(receiptPdfRequest(text, width));
  await s.share.open({ url: `file://${path}`, type: 'application/pdf', title: 'Open PDF' });
  return path;
}
