import {
  type Block,
  type Cell,
  type ReadOptions,
  type Run,
  readHtml,
  type Style,
  type TableBlock,
} from './html';
import { ASCENT, HELVETICA, HELVETICA_BOLD, WINANSI_EXTRA } from './metrics';

// Lays the blocks out on pages and writes the PDF. Text stays text (standard fonts, WinAnsi), so it
// can be searched and copied. A table row is one text object of positioned runs plus one path of
// cell borders: drawing cell by cell through a general library was far too slow for large reports.

export interface PageSetup {
  /** Page size in points, as the sheet lies. */
  width: number;
  height: number;
  margin: number;
}

type FontId = 'F1' | 'F2' | 'F3' | 'F4';
const FONT_NAMES: Record<FontId, string> = {
  F1: 'Helvetica',
  F2: 'Helvetica-Bold',
  F3: 'Courier',
  F4: 'Courier-Bold',
};
const LINE = 1.2;

const fontOf = (mono: boolean, bold: boolean): FontId => (mono ? (bold ? 'F4' : 'F3') : bold ? 'F2' : 'F1');

/** The WinAnsi code of a character; "?" for what the standard fonts cannot draw. */
function codeOf(cp: number): number {
  if ((cp >= 32 && cp < 127) || (cp >= 160 && cp <= 255)) return cp === 160 ? 32 : cp;
  return WINANSI_EXTRA.get(cp) ?? 63;
}

const PLAIN = /^[\x20-\x7e]*$/;

function widthOf(text: string, font: FontId, size: number): number {
  const mono = font === 'F3' || font === 'F4';
  const table = font === 'F2' ? HELVETICA_BOLD : HELVETICA;
  let w = 0;
  if (PLAIN.test(text)) {
    if (mono) return text.length * 0.6 * size;
    for (let i = 0; i < text.length; i++) w += table[text.charCodeAt(i) - 32];
  } else {
    for (const ch of text) w += mono ? 600 : table[codeOf(ch.codePointAt(0) ?? 63) - 32];
  }
  return (w * size) / 1000;
}

/** A PDF literal string of the text in WinAnsi bytes (one char per byte). */
function literal(text: string): string {
  if (PLAIN.test(text)) return `(${text.replace(/[()\\]/g, '\\$&')})`;
  let out = '(';
  for (const ch of text) {
    const c = codeOf(ch.codePointAt(0) ?? 63);
    if (c === 40 || c === 41 || c === 92) out += '\\';
    out += String.fromCharCode(c);
  }
  return `${out})`;
}

const n2 = (v: number) => {
  const r = Math.round(v * 100) / 100;
  return Number.isInteger(r) ? String(r) : r.toFixed(2).replace(/0+$/, '');
};

interface Seg {
  text: string;
  font: FontId;
  x: number;
}
interface Line {
  segs: Seg[];
  width: number;
}

interface Piece {
  text: string;
  font: FontId;
  width: number;
  /** A breaking blank follows. */
  space: boolean;
  /** A forced line end follows. */
  br: boolean;
}

/** Words of the runs with their widths; blanks kept as written when the style keeps them. */
function pieces(runs: Run[], style: Style): Piece[] {
  const out: Piece[] = [];
  for (const r of runs) {
    const font = fontOf(style.mono, r.bold || style.bold);
    if (r.text === '\n') {
      // a line break after a line already ended leaves an empty line
      const last = out[out.length - 1];
      if (last && !last.br) last.br = true;
      else out.push({ text: '', font, width: 0, space: false, br: true });
      continue;
    }
    if (style.pre) {
      const lines = r.text.split('\n');
      lines.forEach((l, i) => {
        out.push({
          text: l,
          font,
          width: widthOf(l, font, style.size),
          space: false,
          br: i < lines.length - 1,
        });
      });
      continue;
    }
    const words = r.text.split(' ');
    words.forEach((w, i) => {
      const space = i < words.length - 1;
      if (w === '') {
        if (space && out.length) out[out.length - 1].space = true;
        return;
      }
      out.push({ text: w, font, width: widthOf(w, font, style.size), space, br: false });
    });
  }
  return out;
}

/** Splits a piece wider than the line into parts that fit. */
function breakPiece(p: Piece, max: number, size: number): Piece[] {
  const parts: Piece[] = [];
  let cur = '';
  for (const ch of p.text) {
    if (cur && widthOf(cur + ch, p.font, size) > max) {
      parts.push({ ...p, text: cur, width: widthOf(cur, p.font, size), space: false, br: false });
      cur = '';
    }
    cur += ch;
  }
  parts.push({ ...p, text: cur, width: widthOf(cur, p.font, size) });
  return parts;
}

function wrap(all: Piece[], style: Style, width: number): Line[] {
  // a column made exactly as wide as its widest word must not break it over rounding
  const max = width + 0.01;
  const lines: Line[] = [];
  let line: Line = { segs: [], width: 0 };
  let pendingSpace = 0;
  const push = () => {
    lines.push(line);
    line = { segs: [], width: 0 };
    pendingSpace = 0;
  };
  for (const whole of all) {
    const parts = whole.width > max && width > 0 ? breakPiece(whole, max, style.size) : [whole];
    for (const p of parts) {
      if (line.segs.length && line.width + pendingSpace + p.width > max) push();
      const x = line.width + (line.segs.length ? pendingSpace : 0);
      const prev = line.segs[line.segs.length - 1];
      // words of one font on one line go out as one run
      if (prev && prev.font === p.font && pendingSpace > 0) prev.text += ` ${p.text}`;
      else line.segs.push({ text: p.text, font: p.font, x });
      line.width = x + p.width;
      pendingSpace = p.space ? widthOf(' ', p.font, style.size) : 0;
      if (p.br) push();
    }
  }
  if (line.segs.length || lines.length === 0) lines.push(line);
  return lines;
}

/** Widest unwrapped line and widest word of a text, with the cell's box around it. */
function measure(ps: Piece[], style: Style): { max: number; min: number } {
  let max = 0;
  let min = 0;
  let cur = 0;
  for (const p of ps) {
    cur += p.width;
    if (p.width > min) min = p.width;
    if (p.space) cur += widthOf(' ', p.font, style.size);
    if (p.br) {
      max = Math.max(max, cur);
      cur = 0;
    }
  }
  max = Math.max(max, cur);
  if (style.pre) min = max;
  const box = 2 * style.padding + style.border;
  return { max: max + box, min: min + box };
}

/** A cell ready for layout: its words measured, in the style it is drawn in. */
interface Prepared {
  cell: Cell;
  pieces: Piece[];
  style: Style;
}

function scaled(style: Style, f: number): Style {
  const lineHeight = style.lineHeight === undefined ? undefined : style.lineHeight * f;
  return { ...style, size: style.size * f, padding: style.padding * f, lineHeight };
}

/** The distance of the lines of a style. */
const lineOf = (style: Style) => style.lineHeight ?? style.size * LINE;

/**
 * Column widths as a browser's automatic table layout roughly gives them. A table whose words
 * cannot fit even at their narrowest is scaled down as a whole, as printing a wide page does.
 */
export function prepareTable(t: TableBlock, avail: number): { widths: number[]; rows: Prepared[][] } {
  const count = Math.max(0, ...t.rows.map((r) => r.reduce((n, c) => n + c.colspan, 0)));
  let rows: Prepared[][] = t.rows.map((r) =>
    r.map((cell) => ({ cell, pieces: pieces(cell.runs, cell.style), style: cell.style })),
  );
  const bounds = () => {
    const max = new Array<number>(count).fill(0);
    const min = new Array<number>(count).fill(0);
    for (const r of rows) {
      let col = 0;
      for (const p of r) {
        if (p.cell.colspan === 1) {
          const m = measure(p.pieces, p.style);
          if (m.max > max[col]) max[col] = m.max;
          if (m.min > min[col]) min[col] = m.min;
        }
        col += p.cell.colspan;
      }
    }
    return { max, min, sumMax: max.reduce((a, b) => a + b, 0), sumMin: min.reduce((a, b) => a + b, 0) };
  };
  let m = bounds();
  if (m.sumMin > avail) {
    const f = avail / m.sumMin;
    const styles = new Map<Style, Style>();
    const styleOf = (s: Style) => {
      let out = styles.get(s);
      if (!out) {
        out = scaled(s, f);
        styles.set(s, out);
      }
      return out;
    };
    rows = rows.map((r) =>
      r.map((p) => ({
        ...p,
        style: styleOf(p.style),
        pieces: p.pieces.map((x) => ({ ...x, width: x.width * f })),
      })),
    );
    m = bounds();
  }
  const { max, min, sumMax, sumMin } = m;
  const target = t.style.fullWidth ? avail : Math.min(avail, sumMax);
  let widths: number[];
  if (sumMax === 0) widths = max.map(() => target / Math.max(1, count));
  else if (sumMax <= target) widths = max.map((w) => w + ((target - sumMax) * w) / sumMax);
  else {
    const f = sumMax === sumMin ? 0 : Math.max(0, target - sumMin) / (sumMax - sumMin);
    widths = min.map((w, i) => w + (max[i] - w) * f);
  }
  return { widths, rows };
}

interface Page {
  parts: string[];
}

class Pager {
  pages: Page[] = [];
  y = 0;
  private page!: Page;

  constructor(readonly setup: PageSetup) {
    this.newPage();
  }

  get top() {
    return this.setup.height - this.setup.margin;
  }
  get bottom() {
    return this.setup.margin;
  }
  get atTop() {
    return this.y === this.top;
  }

  newPage() {
    this.page = { parts: ['0 0 0 RG 0 0 0 rg\n'] };
    this.pages.push(this.page);
    this.y = this.top;
  }

  add(s: string) {
    this.page.parts.push(s);
  }
}

/** Positioned runs of some lines, for inside one text object; `font` carries the font in force. */
function textOps(
  lines: Line[],
  x0: number,
  width: number,
  y0: number,
  style: Style,
  font: { f: string },
): string {
  const lh = lineOf(style);
  let out = '';
  lines.forEach((l, i) => {
    const shift =
      style.align === 'right' ? width - l.width : style.align === 'center' ? (width - l.width) / 2 : 0;
    const base = y0 - i * lh - (lh - style.size) / 2 - (ASCENT / 1000) * style.size;
    for (const s of l.segs) {
      if (s.text === '') continue;
      const f = `${s.font} ${n2(style.size)}`;
      if (f !== font.f) {
        out += `/${f} Tf\n`;
        font.f = f;
      }
      out += `1 0 0 1 ${n2(x0 + shift + s.x)} ${n2(base)} Tm ${literal(s.text)} Tj\n`;
    }
  });
  return out;
}

function layoutText(b: Extract<Block, { kind: 'text' }>, pg: Pager, gap: number) {
  const s = b.style;
  const width = pg.setup.width - 2 * pg.setup.margin;
  const lines = wrap(pieces(b.runs, s), s, width);
  const lh = lineOf(s);
  if (!pg.atTop) pg.y -= gap;
  for (const l of lines) {
    if (pg.y - lh < pg.bottom && !pg.atTop) pg.newPage();
    pg.add(`BT\n${textOps([l], pg.setup.margin, width, pg.y, s, { f: '' })}ET\n`);
    pg.y -= lh;
  }
}

interface RowBox {
  height: number;
  draw: (top: number) => string;
}

/** A row's height and its drawing: one path of cell borders and one text object. */
function rowBox(row: Prepared[], xs: number[]): RowBox {
  let col = 0;
  const cells = row.map((p) => {
    const x = xs[col];
    const w = xs[Math.min(col + p.cell.colspan, xs.length - 1)] - x;
    col += p.cell.colspan;
    const st = p.style;
    const lines = wrap(p.pieces, st, Math.max(0, w - 2 * st.padding - st.border));
    const empty = lines.every((l) => l.segs.every((s) => s.text.trim() === ''));
    const h = lines.length * lineOf(st) + 2 * st.padding + st.border;
    return { st, x, w, lines: empty ? [] : lines, h };
  });
  const height = Math.max(0, ...cells.map((c) => c.h));
  const bw = Math.max(0, ...cells.map((k) => k.st.border));
  return {
    height,
    draw: (top) => {
      let border = '';
      let text = '';
      const font = { f: '' };
      for (const k of cells) {
        const pad = k.st.padding + k.st.border / 2;
        if (k.st.border > 0) border += `${n2(k.x)} ${n2(top - height)} ${n2(k.w)} ${n2(height)} re\n`;
        if (k.lines.length) text += textOps(k.lines, k.x + pad, k.w - 2 * pad, top - pad, k.st, font);
      }
      return (border ? `${n2(bw)} w\n${border}S\n` : '') + (text ? `BT\n${text}ET\n` : '');
    },
  };
}

async function layoutTable(t: TableBlock, pg: Pager, gap: number, pause?: () => Promise<void>) {
  const avail = pg.setup.width - 2 * pg.setup.margin;
  const { widths, rows } = prepareTable(t, avail);
  const xs = [pg.setup.margin];
  for (const w of widths) xs.push(xs[xs.length - 1] + w);
  const head = rows.slice(0, t.headRows).map((r) => rowBox(r, xs));
  if (!pg.atTop) pg.y -= gap;
  const place = (b: RowBox) => {
    pg.add(b.draw(pg.y));
    pg.y -= b.height;
  };
  for (let i = 0; i < rows.length; i++) {
    if (pause && i % 250 === 249) await pause();
    const inHead = i < t.headRows;
    const b = inHead ? head[i] : rowBox(rows[i], xs);
    if (pg.y - b.height < pg.bottom && !pg.atTop) {
      pg.newPage();
      if (!inHead) for (const h of head) place(h);
    }
    place(b);
  }
}

/** The pages' content streams. */
export async function layout(
  blocks: Block[],
  setup: PageSetup,
  pause?: () => Promise<void>,
): Promise<string[]> {
  const pg = new Pager(setup);
  let lastMargin = 0;
  for (const b of blocks) {
    const gap = Math.max(lastMargin, b.style.marginTop);
    if (b.kind === 'text') layoutText(b, pg, gap);
    else await layoutTable(b, pg, gap, pause);
    lastMargin = b.style.marginBottom;
  }
  return pg.pages.map((p) => p.parts.join(''));
}

/** Bytes of a text whose characters are all below 256. */
function latin1(s: string): Uint8Array {
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

export type Deflate = (data: Uint8Array) => Promise<Uint8Array>;

/** zlib compression through the platform's CompressionStream, where it has one. */
export const platformDeflate: Deflate | undefined =
  typeof CompressionStream === 'function'
    ? async (data) => {
        const stream = new Blob([data.buffer as ArrayBuffer])
          .stream()
          .pipeThrough(new CompressionStream('deflate'));
        return new Uint8Array(await new Response(stream).arrayBuffer());
      }
    : undefined;

/** The file of the given page contents: one font resource, each page its own content stream. */
export async function writePdf(
  contents: string[],
  setup: PageSetup,
  title = '',
  deflate: Deflate | undefined = platformDeflate,
): Promise<Uint8Array> {
  const parts: Uint8Array[] = [];
  const offsets: number[] = [];
  let size = 0;
  const put = (s: string | Uint8Array) => {
    const b = typeof s === 'string' ? latin1(s) : s;
    parts.push(b);
    size += b.length;
  };
  const obj = (n: number, body: string) => {
    offsets[n] = size;
    put(`${n} 0 obj\n${body}\nendobj\n`);
  };
  put('%PDF-1.4\n%\u00e2\u00e3\u00cf\u00d3\n');
  const fonts = Object.keys(FONT_NAMES) as FontId[];
  const firstPage = 4 + fonts.length;
  const kids = contents.map((_, i) => `${firstPage + 2 * i} 0 R`).join(' ');
  obj(1, '<< /Type /Catalog /Pages 2 0 R >>');
  obj(2, `<< /Type /Pages /Kids [${kids}] /Count ${contents.length} >>`);
  obj(3, `<< /Font << ${fonts.map((f, i) => `/${f} ${4 + i} 0 R`).join(' ')} >> >>`);
  fonts.forEach((f, i) => {
    obj(4 + i, `<< /Type /Font /Subtype /Type1 /BaseFont /${FONT_NAMES[f]} /Encoding /WinAnsiEncoding >>`);
  });
  for (let i = 0; i < contents.length; i++) {
    const n = firstPage + 2 * i;
    obj(
      n,
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${n2(setup.width)} ${n2(setup.height)}] /Resources 3 0 R /Contents ${n + 1} 0 R >>`,
    );
    const raw = latin1(contents[i]);
    const data = deflate ? await deflate(raw) : raw;
    offsets[n + 1] = size;
    put(`${n + 1} 0 obj\n<< /Length ${data.length}${deflate ? ' /Filter /FlateDecode' : ''} >>\nstream\n`);
    put(data);
    put('\nendstream\nendobj\n');
  }
  const info = firstPage + 2 * contents.length;
  obj(info, `<< /Title ${literal(title)} /Producer (Dorvika POS) >>`);
  const xref = size;
  let table = `xref\n0 ${info + 1}\n0000000000 65535 f \n`;
  for (let n = 1; n <= info; n++) table += `${String(offsets[n]).padStart(10, '0')} 00000 n \n`;
  put(`${table}trailer\n<< /Size ${info + 1} /Root 1 0 R /Info ${info} 0 R >>\nstartxref\n${xref}\n%%EOF\n`);
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const p of parts) {
    bytes.set(p, at);
    at += p.length;
  }
  return bytes;
}

export interface RenderOptions extends ReadOptions, PageSetup {
  title?: string;
}

/** HTML to PDF bytes; `pause` lets a caller on the main thread give the screen a turn now and then. */
export async function renderPdf(
  html: string,
  o: RenderOptions,
  pause?: () => Promise<void>,
): Promise<Uint8Array> {
  const blocks = readHtml(html, o);
  if (pause) await pause();
  const contents = await layout(blocks, o, pause);
  if (pause) await pause();
  return writePdf(contents, o, o.title);
}
