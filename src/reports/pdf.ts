import { sumDecimal } from '../common/decimal';
import { groupDigits } from '../common/fNumber';
import type { Row } from '../common/reply';
import type { Services } from '../common/services';
import type { PdfRequest } from '../platform/pdf/types';
import type { PdfArgs, PdfDescription } from './description';

// One builder for every report: the page as HTML from the report's PDF description, then the
// converter and the share sheet.

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** "Wednesday, December 30, 2026", in the device's local time. */
export function printDate(d: Date): string {
  return `${WEEKDAYS[d.getDay()]}, ${MONTHS[d.getMonth()]} ${d.getDate()}, ${d.getFullYear()}`;
}

const SPECIAL = /[&<>"]/;
const REFS: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' };

/** The text with & < > " as their named references. */
export function escapeHtml(v: string): string {
  return SPECIAL.test(v) ? v.replace(/[&<>"]/g, (c) => REFS[c]) : v;
}

const STYLE =
  'table { width: 100%; border-collapse: collapse; } ' +
  'th, td { border: 1px solid black; padding: 8px; text-align: left; } ' +
  '.kanan { text-align: right; }';

const cellTag = (tag: 'th' | 'td', body: string, right?: boolean, span = 1) =>
  `<${tag}${span > 1 ? ` colspan="${span}"` : ''}${right ? ' class="kanan"' : ''}>${body}</${tag}>`;

/** The total row: "T o t a l" over every column before the first summed one, then sums and blanks. */
function totalRow(desc: PdfDescription, args: PdfArgs): string {
  const cols = desc.columns;
  const first = cols.findIndex((c) => c.sum !== undefined);
  if (first < 0) return `<tr>${cellTag('td', 'T o t a l', true, cols.length + 1)}</tr>`;
  let out = cellTag('td', 'T o t a l', true, first + 1);
  for (let i = first; i < cols.length; i++) {
    const c = cols[i];
    if (c.sum !== undefined) {
      const name = c.sum;
      out += cellTag('td', escapeHtml(groupDigits(sumDecimal(args.rows.map((r) => r[name])))), true);
    } else {
      const span = Math.min(c.totalSpan ?? 1, cols.length - i);
      out += cellTag('td', '&nbsp;', false, span);
      i += span - 1;
    }
  }
  return `<tr>${out}</tr>`;
}

/** The page around its rows: what comes before them, one row, and the total row with the end. */
function pageParts(desc: PdfDescription, args: PdfArgs, now: Date) {
  const printed = printDate(now);
  const lines = desc.header.map((h) => escapeHtml(h(args, printed))).join('<br>');
  const head =
    `<!DOCTYPE html><html><head><meta charset="utf-8"><style>${STYLE}</style></head><body>` +
    `<h1>${escapeHtml(desc.heading)}</h1><p>${lines}</p><table>` +
    `<tr>${cellTag('th', 'No')}${desc.columns.map((c) => cellTag('th', escapeHtml(c.caption), c.captionRight)).join('')}</tr>`;
  const cells = desc.columns.map((c) => c.cell);
  const opens = desc.columns.map((c) => (c.cellRight ? '<td class="kanan">' : '<td>'));
  const row = (r: Row, i: number) => {
    let tr = `<tr><td>${i + 1}</td>`;
    for (let k = 0; k < cells.length; k++) tr += `${opens[k]}${escapeHtml(cells[k](r))}</td>`;
    return `${tr}</tr>`;
  };
  return { head, row, end: () => `${totalRow(desc, args)}</table></body></html>` };
}

/** The report's page: heading, header lines, the numbered table and its total row. */
export function generateHTML(desc: PdfDescription, args: PdfArgs, now: Date): string {
  const p = pageParts(desc, args, now);
  const parts = [p.head];
  args.rows.forEach((r, i) => {
    parts.push(p.row(r, i));
  });
  parts.push(p.end());
  return parts.join('');
}

const SLICE = 1000;

/** The same page written a slice of rows at a time, the screen getting a turn between slices. */
export async function generateHTMLInSlices(
  desc: PdfDescription,
  args: PdfArgs,
  now: Date,
  pause: () => Promise<void>,
): Promise<string> {
  const p = pageParts(desc, args, now);
  const parts = [p.head];
  for (let i = 0; i < args.rows.length; i++) {
    if (i > 0 && i % SLICE === 0) await pause();
    parts.push(p.row(args.rows[i], i));
  }
  await pause();
  parts.push(p.end());
  return parts.join('');
}

/** Every report's sheet: A2 in points, landscape, 20 points inside the edges. */
export const REPORT_PAGE: Omit<PdfRequest, 'html' | 'fileName'> = {
  directory: 'Documents',
  orientation: 'landscape',
  width: 1191,
  height: 1684,
  padding: 20,
};

/** A failure as its name and message only: nothing of a request goes to the console. */
export function failureText(e: unknown): string {
  if (e instanceof Error) return `${e.name}: ${e.message}`;
  return typeof e === 'string' ? e : 'unknown failure';
}

/** Writes the page to its file, opens the share sheet on it and returns the file's path. */
export async function generatePDF(
  desc: PdfDescription,
  args: PdfArgs,
  s: Pick<Services, 'pdf' | 'share' | 'clock' | 'timers'>,
): Promise<string> {
  try {
    const pause = () => new Promise<void>((r) => s.timers.setTimeout(r, 0));
    const html = await generateHTMLInSlices(desc, args, s.clock(), pause);
    const path = await s.pdf.convert({ ...REPORT_PAGE, html, fileName: desc.fileName });
    console.log(path);
    await s.share.open({ url: `file://${path}`, type: 'application/pdf', title: 'Open PDF' });
    return path;
  } catch (e) {
    console.error('Error generating PDF:', failureText(e));
    throw e;
  }
}
