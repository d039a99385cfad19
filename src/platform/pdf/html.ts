// Reads the small HTML that the PDF builders write (headings, paragraphs with line breaks, pre,
// tables with header cells and column spans, a style sheet of tag and class rules) into blocks of
// styled text. No DOM: it also runs inside a worker.

export type Align = 'left' | 'right' | 'center';

/**
 * The finished look of a block or cell, lengths in points. Elements of the same kind share one
 * object through the cache in readHtml, so changing it for one block would change the others.
 */
export interface Style {
  /** Font size in points. */
  size: number;
  bold: boolean;
  align: Align;
  /** Blanks and line ends kept as written. */
  pre: boolean;
  mono: boolean;
  /** Distance of lines in points; left out, 1.2 times the size. */
  lineHeight?: number;
  /** Not inherited: */
  padding: number;
  border: number;
  marginTop: number;
  marginBottom: number;
  fullWidth: boolean;
}

/**
 * A piece of text within a block; only boldness varies from run to run, the rest comes from the
 * block's style. A run of "\n" alone is a line break from br.
 */
export interface Run {
  text: string;
  bold: boolean;
}

export interface TextBlock {
  kind: 'text';
  runs: Run[];
  style: Style;
}

export interface Cell {
  runs: Run[];
  colspan: number;
  style: Style;
  header: boolean;
}

export interface TableBlock {
  kind: 'table';
  rows: Cell[][];
  /** Leading rows made only of header cells: drawn again on top of every page. */
  headRows: number;
  style: Style;
}

export type Block = TextBlock | TableBlock;

export interface ReadOptions {
  mono?: boolean;
  keepBlanks?: boolean;
}

/**
 * Points per px: the base size of 16 px becomes 12 pt.
 */
const PX = 0.75;
const BASE: Style = {
  size: 16 * PX,
  bold: false,
  align: 'left',
  pre: false,
  mono: false,
  padding: 0,
  border: 0,
  marginTop: 0,
  marginBottom: 0,
  fullWidth: false,
};

/**
 * Writes one property into the style being built; the parent is needed where a size is relative to
 * the inherited one.
 */
type Decl = (s: Style, parent: Style) => void;

/** What a browser gives each element before any style sheet. */
const UA: Record<string, Decl> = {
  h1: (s, p) => heading(s, p, 2, 0.67),
  h2: (s, p) => heading(s, p, 1.5, 0.83),
  h3: (s, p) => heading(s, p, 1.17, 1),
  p: (s) => {
    s.marginTop = s.size;
    s.marginBottom = s.size;
  },
  pre: (s) => {
    s.pre = true;
    s.mono = true;
    s.marginTop = s.size;
    s.marginBottom = s.size;
  },
  b: (s) => {
    s.bold = true;
  },
  strong: (s) => {
    s.bold = true;
  },
  th: (s) => {
    s.bold = true;
    s.align = 'center';
    s.padding = PX;
  },
  td: (s) => {
    s.padding = PX;
  },
};

/**
 * The size is set first because the margins are multiples of it: an h1 under 12 pt text gets 24 pt
 * and margins of 16.08 pt.
 */
function heading(s: Style, p: Style, em: number, margin: number) {
  s.size = p.size * em;
  s.bold = true;
  s.marginTop = s.size * margin;
  s.marginBottom = s.size * margin;
}

/**
 * Tags that end the running text and can lend their style to a text block. Cells are not among
 * them, since their text goes to the cell instead. A tag in neither set is treated as inline.
 */
const BLOCKS = new Set([
  'p',
  'div',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'pre',
  'table',
  'tr',
  'body',
  'html',
]);
const SKIPPED = new Set(['head', 'title', 'script']);

/** A length in points: px, pt, em (of the element's own size) or a bare number as px. */
function length(v: string, em: number): number | null {
  // The whole value must be a number with an optional unit; words such as "auto" give null, and
  // the callers then leave the style as it is.
  const m = /^(-?\d*\.?\d+)(px|pt|em|%)?$/.exec(v.trim());
  if (!m) return null;
  const n = Number(m[1]);
  switch (m[2]) {
    case 'pt':
      return n;
    case 'em':
      return n * em;
    case '%':
      return (n / 100) * em;
    default:
      return n * PX;
  }
}

/**
 * Turns one property into a function that is run later, once the element's inherited size is
 * known. An unsupported property gives null and is dropped.
 */
function declaration(prop: string, value: string): Decl | null {
  const v = value.trim().toLowerCase();
  switch (prop) {
    case 'text-align':
      return v === 'right' || v === 'center' || v === 'left'
        ? (s) => {
            s.align = v;
          }
        : null;
    case 'font-weight':
      return (s) => {
        // A word such as "normal" becomes NaN, which fails the comparison, so it also switches off
        // the boldness of a th.
        s.bold = v === 'bold' || v === 'bolder' || Number(v) >= 600;
      };
    case 'font-size':
      return (s, p) => {
        // Relative sizes refer to the parent here, not to the element: 2em under 12 pt gives 24
        // pt.
        const n = length(v, p.size);
        if (n !== null && n > 0) s.size = n;
      };
    case 'font-family':
      return (s) => {
        s.mono = /mono|courier/.test(v);
      };
    case 'line-height':
      return (s) => {
        // a bare number is a factor of the element's size, as in a browser
        const n = /^\d*\.?\d+$/.test(v) ? Number(v) * s.size : length(v, s.size);
        if (n !== null && n > 0) s.lineHeight = n;
      };
    case 'white-space':
      return (s) => {
        s.pre = v.startsWith('pre');
      };
    case 'padding':
      return (s) => {
        // One padding serves all sides, taken from the first value: "8px 4px" gives 6 pt.
        const n = length(v.split(/\s+/)[0], s.size);
        if (n !== null) s.padding = n;
      };
    case 'border':
      return (s) => {
        // The width is the first part with a digit, so "1px solid black" gives 0.75 pt; with no
        // such part 1px is assumed.
        if (/none|hidden/.test(v)) s.border = 0;
        else s.border = length(v.split(/\s+/).find((x) => /\d/.test(x)) ?? '1px', s.size) ?? PX;
      };
    case 'width':
      return (s) => {
        s.fullWidth = v === '100%';
      };
    case 'margin':
    case 'margin-top':
    case 'margin-bottom':
      return (s) => {
        // The third value, where there is one, is the bottom: "10px 0 4px" gives 7.5 pt above and
        // 3 pt below. The single-side properties share this code, each setting only its own side.
        const parts = v.split(/\s+/);
        const top = length(parts[0], s.size);
        const bottom = length(parts[2] ?? parts[0], s.size);
        if (prop !== 'margin-bottom' && top !== null) s.marginTop = top;
        if (prop !== 'margin-top' && bottom !== null) s.marginBottom = bottom;
      };
    default:
      return null;
  }
}

/**
 * One selector with its declarations; a null tag matches every element, and selectors listed
 * together share the same decls.
 */
interface Rule {
  tag: string | null;
  classes: string[];
  specificity: number;
  order: number;
  decls: Decl[];
}

/** Rules of a style sheet; a selector is matched on its last compound (tag and classes). */
export function readStyleSheet(css: string, start = 0): Rule[] {
  const rules: Rule[] = [];
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '');
  const re = /([^{}]+)\{([^}]*)\}/g;
  for (let m = re.exec(text); m; m = re.exec(text)) {
    const decls: Decl[] = [];
    for (const d of m[2].split(';')) {
      const i = d.indexOf(':');
      if (i < 0) continue;
      const decl = declaration(d.slice(0, i).trim().toLowerCase(), d.slice(i + 1));
      if (decl) decls.push(decl);
    }
    for (const sel of m[1].split(',')) {
      const last =
        sel
          .trim()
          .split(/[\s>+~]+/)
          .pop() ?? '';
      // Only a tag, classes or both are understood; a selector whose last part has an id, an
      // attribute or a pseudo-class is left out.
      const cm = /^([a-zA-Z][a-zA-Z0-9]*|\*)?((?:\.[\w-]+)*)$/.exec(last);
      if (!cm || last === '') continue;
      const tag = cm[1] && cm[1] !== '*' ? cm[1].toLowerCase() : null;
      const classes = cm[2] ? cm[2].slice(1).split('.') : [];
      // Classes outweigh the tag: "td.kanan" scores 11, ".kanan" 10 and "td" 1. The order goes on
      // from start, so rules of a later sheet rank after those of an earlier one.
      rules.push({
        tag,
        classes,
        specificity: classes.length * 10 + (tag ? 1 : 0),
        order: start + rules.length,
        decls,
      });
    }
  }
  return rules;
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };

export function decodeEntities(t: string): string {
  if (!t.includes('&')) return t;
  // Each entity is replaced in a single pass, so "&amp;lt;" becomes "&lt;" and not "<". Unknown
  // names stay as written.
  return t.replace(/&(#\d+|#x[0-9a-fA-F]+|[a-zA-Z]+);/g, (all, name: string) => {
    if (name[0] === '#') {
      const cp =
        name[1] === 'x' || name[1] === 'X' ? Number.parseInt(name.slice(2), 16) : Number(name.slice(1));
      // String.fromCodePoint throws above 0x10ffff, so such numbers keep their original text.
      return cp > 0 && cp <= 0x10ffff ? String.fromCodePoint(cp) : all;
    }
    return ENTITIES[name.toLowerCase()] ?? all;
  });
}

const ATTRS = new Map<string, RegExp>();

function attr(attrs: string, name: string): string | null {
  if (!attrs.includes(name)) return null;
  let re = ATTRS.get(name);
  if (!re) {
    // The name must follow a blank or the start, so "data-class" is not taken for "class". The
    // three groups are the double-quoted, single-quoted and bare values.
    re = new RegExp(`(?:^|\\s)${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)'|([^\\s>]+))`, 'i');
    ATTRS.set(name, re);
  }
  const m = re.exec(attrs);
  return m ? decodeEntities(m[1] ?? m[2] ?? m[3] ?? '') : null;
}

/**
 * An element still open. Its id belongs to the style, not the element, so equal siblings carry the
 * same id.
 */
interface Open {
  tag: string;
  style: Style;
  id: number;
}

/**
 * Quoted attribute values may contain ">". Comments and doctypes match without a tag name, which
 * is how the loop in readHtml recognizes them.
 */
const TOKEN = /<(\/?)([a-zA-Z][a-zA-Z0-9]*)((?:[^>"']|"[^"]*"|'[^']*')*)>|<!--[\s\S]*?-->|<![^>]*>/g;

/** The blocks of a page, in reading order. */
export function readHtml(html: string, opts: ReadOptions = {}): Block[] {
  const rules: Rule[] = [];
  // style sheets first, so a rule applies to elements before it as in a browser
  for (const m of html.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/gi))
    rules.push(...readStyleSheet(m[1], rules.length));
  // Weakest first: rules are applied in this order and the last writer of a property wins.
  rules.sort((a, b) => a.specificity - b.specificity || a.order - b.order);

  const root: Style = { ...BASE, mono: !!opts.mono, pre: !!opts.keepBlanks };
  const cache = new Map<string, { style: Style; id: number }>();
  let nextId = 1;
  const styleOf = (parent: Open, tag: string, cls: string): { style: Style; id: number } => {
    // The parent's id stands for everything inherited, so rows of equal cells compute their style
    // once. Reusing the id along with the style is what lets the children hit the cache too.
    const key = `${parent.id}|${tag}|${cls}`;
    const hit = cache.get(key);
    if (hit) return hit;
    const p = parent.style;
    // Inherits the parent's text properties and resets the box ones. Element defaults, style sheet
    // rules and the reader's options then follow, each overriding what came before.
    const s: Style = { ...p, padding: 0, border: 0, marginTop: 0, marginBottom: 0, fullWidth: false };
    UA[tag]?.(s, p);
    const classes = cls ? cls.split(/\s+/) : [];
    for (const r of rules) {
      if (r.tag && r.tag !== tag) continue;
      if (!r.classes.every((c) => classes.includes(c))) continue;
      for (const d of r.decls) d(s, p);
    }
    if (opts.mono) s.mono = true;
    if (opts.keepBlanks) s.pre = true;
    const made = { style: s, id: nextId++ };
    cache.set(key, made);
    return made;
  };

  const blocks: Block[] = [];
  // The root is never popped, so top() has a style even after stray end tags.
  const stack: Open[] = [{ tag: '#root', style: root, id: 0 }];
  let text: TextBlock | null = null;
  let table: TableBlock | null = null;
  let row: Cell[] | null = null;
  let cell: Cell | null = null;
  let skip = 0;

  const top = () => stack[stack.length - 1];
  // A paragraph that begins inside a b element takes the style of the paragraph; the boldness
  // travels on the run.
  const blockStyle = (): Style => {
    for (let i = stack.length - 1; i >= 0; i--) if (BLOCKS.has(stack[i].tag)) return stack[i].style;
    return root;
  };
  const endText = () => {
    // a row of blanks is a line where blanks are kept
    const kept = (r: Run) =>
      r.text.trim() !== '' || r.text === '\n' || (text?.style.pre === true && r.text !== '');
    if (text?.runs.some(kept)) blocks.push(text);
    text = null;
  };
  const addText = (raw: string) => {
    const s = top().style;
    let t = decodeEntities(raw);
    // Non-breaking spaces are not in this set, so they survive the collapsing.
    if (!s.pre) t = t.replace(/[\t\n\r\f ]+/g, ' ');
    if (t === '') return;
    const run = { text: t, bold: s.bold };
    if (cell) {
      cell.runs.push(run);
      return;
    }
    if (table) return; // text between rows
    if (!text) {
      // Blanks between two elements do not start a block of their own.
      if (!s.pre && t === ' ') return;
      text = { kind: 'text', runs: [], style: blockStyle() };
    }
    text.runs.push(run);
  };

  let last = 0;
  // The pattern is shared by all calls and remembers its position, so each page must start from
  // zero.
  TOKEN.lastIndex = 0;
  for (let m = TOKEN.exec(html); m; m = TOKEN.exec(html)) {
    if (m.index > last && skip === 0) addText(html.slice(last, m.index));
    last = TOKEN.lastIndex;
    if (!m[2]) continue; // comment or doctype
    const tag = m[2].toLowerCase();
    const closing = m[1] === '/';
    // Tested before the skipping, as style elements often sit in the head. Their content is jumped
    // over, to the end of the page if the element is never closed.
    if (tag === 'style') {
      if (!closing) {
        const end = html.toLowerCase().indexOf('</style', last);
        last = end < 0 ? html.length : end;
        TOKEN.lastIndex = last;
      }
      continue;
    }
    if (SKIPPED.has(tag)) {
      skip += closing ? (skip > 0 ? -1 : 0) : 1;
      continue;
    }
    if (skip > 0) continue;
    if (tag === 'br') {
      if (cell) cell.runs.push({ text: '\n', bold: false });
      else if (!table) {
        if (!text) text = { kind: 'text', runs: [], style: blockStyle() };
        text.runs.push({ text: '\n', bold: false });
      }
      continue;
    }
    if (closing) {
      // Closes the nearest open element of that name along with anything left open inside it: in
      // "<p><b>x</p>" the end of p also ends b.
      let i = stack.length - 1;
      while (i > 0 && stack[i].tag !== tag) i--;
      if (i === 0) continue; // stray end tag
      stack.length = i;
      if (tag === 'td' || tag === 'th') cell = null;
      else if (tag === 'tr') {
        row = null;
        cell = null;
      } else if (tag === 'table') {
        if (table) finishTable(table);
        table = null;
        row = null;
        cell = null;
      } else if (BLOCKS.has(tag) && !cell) endText();
      continue;
    }
    const cls = attr(m[3], 'class') ?? '';
    const { style, id } = styleOf(top(), tag, cls);
    const selfClosing = m[3].trimEnd().endsWith('/');
    if (tag === 'table') {
      // Text before the table is pushed first, which keeps the reading order; the table is pushed
      // now and filled later.
      endText();
      table = { kind: 'table', rows: [], headRows: 0, style };
      blocks.push(table);
    } else if (tag === 'tr' && table) {
      row = [];
      table.rows.push(row);
      cell = null;
    } else if ((tag === 'td' || tag === 'th') && table) {
      // A cell without a tr around it still gets a row.
      if (!row) {
        row = [];
        table.rows.push(row);
      }
      // Values such as "0", "abc" or "1.5" count as one column.
      const span = Number(attr(m[3], 'colspan') ?? '1');
      cell = {
        runs: [],
        colspan: Number.isInteger(span) && span > 1 ? span : 1,
        style,
        header: tag === 'th',
      };
      row.push(cell);
    } else if (BLOCKS.has(tag) && !cell) endText();
    if (!selfClosing) stack.push({ tag, style, id });
  }
  if (last < html.length && skip === 0) addText(html.slice(last));
  endText();
  // A table whose end tag is lacking still gets its caption rows counted.
  if (table) finishTable(table);
  return blocks;
}

function finishTable(t: TableBlock) {
  let n = 0;
  // Stops at the first row that is empty or has an ordinary cell: one th row above 120 td rows
  // gives 1.
  while (n < t.rows.length && t.rows[n].length > 0 && t.rows[n].every((c) => c.header)) n++;
  // a table of header rows only has no body to repeat them over
  t.headRows = n < t.rows.length ? n : 0;
}
