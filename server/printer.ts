/*
 * Serves a small JSON API and an HTML page over one in-memory VirtualPrinter. A POST body is
 * parsed first, then the method and path pick a case that stores a job, changes the control
 * switches or answers an error. The page polls the job list and draws it from the rows computed
 * here, so wrapping is decided on the server. Jobs and switches live as long as the printer object
 * and are lost with it.
 */
import type { ServerResponse } from 'node:http';
import type { ServerContext } from './api';
import type { Route } from './app';

// The virtual thermal printer: it keeps every job, lays each text job out on the paper width and
// characters per line the job carries (58 mm and 32 when a job names none), fails when tests
// switch it to, and shows the jobs as paper at /_printer/.

export const LINE_CHARS = 32;
const PAPER_MM = 58;

/** A job's characters per line, or the printer's own when it names no usable number. */
export function jobChars(v: unknown): number {
  // Number() also accepts numeric text, so "48" gives 48. A missing value becomes NaN and null
  // becomes 0; both fall back to 32, as do 48.5 and 200.
  const n = Number(v);
  return Number.isInteger(n) && n >= 8 && n <= 96 ? n : LINE_CHARS;
}
/** A job's paper width in millimetres, or the printer's own. */
export function jobPaperMM(v: unknown): number {
  // Unlike the character count, a fractional width such as 57.5 is accepted; anything outside 40
  // to 120 gives 58.
  const n = Number(v);
  return Number.isFinite(n) && n >= 40 && n <= 120 ? n : PAPER_MM;
}
/**
 * Limits memory in a long-running server: `add` drops the oldest jobs beyond this number.
 */
const MAX_JOBS = 300;

/**
 * Text jobs carry `payload`, `lines`, `chars` and `paperMM`; image jobs carry `url` instead. The
 * page relies on this split and reads `lines` for whatever is not an image.
 */
export interface PrinterJob {
  id: number;
  kind: 'text' | 'image';
  at: string;
  macAddress: string;
  /** Text jobs: the rows as the paper shows them, and the paper they are laid out on. */
  lines?: string[];
  chars?: number;
  paperMM?: number;
  payload?: string;
  url?: string;
  options: Record<string, unknown>;
}

/**
 * `devices` serves two purposes: it is the answer to the paired-device request, and the list an
 * address must be on for a connect to succeed.
 */
export interface PrinterControl {
  failText: boolean;
  failImage: boolean;
  failConnect: boolean;
  devices: { deviceName: string; macAddress: string }[];
}

const DEFAULT_DEVICES = [{ deviceName: 'Virtual Printer 58mm', macAddress: '66:22:01:00:00:01' }];

/** Lays a payload out as the paper shows it: newlines end rows, and rows wrap at `width` characters. */
export function layout(payload: string, width = LINE_CHARS): string[] {
  const out: string[] = [];
  for (const segment of payload.split('\n')) {
    // Splitting by code point keeps a surrogate pair, such as an emoji, from being cut in half at
    // a row's end. It counts as one character.
    const chars = Array.from(segment);
    // An empty segment would add no row in the loop below, and blank lines would vanish from the
    // paper.
    if (chars.length === 0) out.push('');
    // `width` must be positive, or the loop would not advance; `jobChars` guarantees at least 8.
    // With width 32, 70 characters give rows of 32, 32 and 6.
    for (let i = 0; i < chars.length; i += width) out.push(chars.slice(i, i + width).join(''));
  }
  // A payload that ends with a newline has no row after it.
  if (payload.endsWith('\n')) out.pop();
  return out;
}

function send(res: ServerResponse, status: number, value: unknown) {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(JSON.stringify(value));
}

const asText = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * Returns null for malformed JSON and also for arrays, strings, numbers and null, so callers can
 * read properties from any other result. An empty body counts as malformed, which is why the page
 * posts "{}" to reset.
 */
function readJson(body: Buffer): Record<string, unknown> | null {
  try {
    const v = JSON.parse(body.toString('utf8'));
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? v : null;
  } catch {
    return null;
  }
}

export class VirtualPrinter {
  jobs: PrinterJob[] = [];
  control: PrinterControl = {
    failText: false,
    failImage: false,
    failConnect: false,
    devices: [...DEFAULT_DEVICES],
  };
  /**
   * Not set back by `reset`. The page redraws when the list of ids changes, so reusing id 1 after
   * a reset could make a new job look like the one already drawn.
   */
  private nextId = 1;

  constructor(private readonly now: () => Date) {}

  add(job: Omit<PrinterJob, 'id' | 'at'>): PrinterJob {
    // The id and time come after the spread so that they win over anything of the same name in the
    // job.
    const j = { ...job, id: this.nextId++, at: this.now().toISOString() };
    this.jobs.push(j);
    if (this.jobs.length > MAX_JOBS) this.jobs.splice(0, this.jobs.length - MAX_JOBS);
    return j;
  }

  reset() {
    this.jobs = [];
    // Both fields get new objects, so a reference taken earlier goes stale. The device array is
    // copied to keep the defaults themselves out of the control state.
    this.control = { failText: false, failImage: false, failConnect: false, devices: [...DEFAULT_DEVICES] };
  }
}

const OPTION_KEYS = [
  'via',
  'ip',
  'port',
  'autoCut',
  'openCashbox',
  'mmFeedPaper',
  'printerDpi',
  'printerWidthMM',
  'printerNbrCharactersPerLine',
  'timeout',
  'beep',
  'cut',
  'printerWidthType',
  'imageWidth',
  'imageHeight',
];
/**
 * Tests presence, not truth, so `autoCut: false` is kept. Absent keys stay absent, and the page
 * treats a missing `autoCut` as a cut.
 */
const options = (b: Record<string, unknown>) =>
  Object.fromEntries(OPTION_KEYS.filter((k) => k in b).map((k) => [k, b[k]]));

/** The virtual thermal printer's routes (jobs, paired devices, the /_printer/ page). */
export function printerRoutes(ctx: ServerContext, printer = new VirtualPrinter(ctx.now)): Route[] {
  // Returning true means the request was answered; false, for paths outside the printer's own,
  // leaves the response untouched for another route.
  const route: Route = (req, res, url, body) => {
    if (url.pathname === '/_printer' || url.pathname === '/_printer/') {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
      res.end(PAGE);
      return true;
    }
    if (!url.pathname.startsWith('/_printer/api/')) return false;
    const what = url.pathname.slice('/_printer/api/'.length);
    const post = req.method === 'POST';
    const b = post ? readJson(body) : {};
    // Applies to every POST, including reset, before the action is looked at; an unknown action
    // with a bad body therefore gets 400, not 404.
    if (post && !b) {
      send(res, 400, { ok: false, error: 'bad request' });
      return true;
    }
    const data = b ?? {};
    // Read anew for each request because `reset` replaces the control object.
    const c = printer.control;
    switch (`${req.method} ${what}`) {
      case 'GET devices':
        send(res, 200, { ok: true, devices: c.devices });
        return true;
      case 'GET jobs':
        send(res, 200, { ok: true, jobs: printer.jobs, control: c });
        return true;
      case 'POST text': {
        // Checked before `add`, so a job that fails is not kept and never appears on the paper.
        if (c.failText) {
          send(res, 500, { ok: false, error: 'printer not responding' });
          return true;
        }
        const payload = asText(data.payload);
        const chars = jobChars(data.printerNbrCharactersPerLine);
        printer.add({
          kind: 'text',
          macAddress: asText(data.macAddress),
          payload,
          lines: layout(payload, chars),
          chars,
          paperMM: jobPaperMM(data.printerWidthMM),
          options: options(data),
        });
        send(res, 200, { ok: true });
        return true;
      }
      case 'POST connect': {
        const mac = asText(data.macAddress);
        // The address must match a listed one exactly, letter case included. With an empty device
        // list every connect fails, even when `failConnect` is off.
        if (c.failConnect || !c.devices.some((d) => d.macAddress === mac)) {
          send(res, 500, { ok: false, error: 'device not connected' });
          return true;
        }
        send(res, 200, { ok: true });
        return true;
      }
      case 'POST image': {
        if (c.failImage) {
          send(res, 500, { ok: false, error: 'picture not printed' });
          return true;
        }
        printer.add({
          kind: 'image',
          macAddress: asText(data.macAddress),
          url: asText(data.url),
          options: options(data),
        });
        send(res, 200, { ok: true });
        return true;
      }
      case 'POST control': {
        // A partial update: a switch that is missing or not a boolean keeps its state, so `{
        // failText: true }` leaves the other two alone.
        for (const k of ['failText', 'failImage', 'failConnect'] as const) {
          if (typeof data[k] === 'boolean') c[k] = data[k] as boolean;
        }
        if (Array.isArray(data.devices)) {
          // The list is replaced, not merged, and `[]` leaves no paired device. Entries that are
          // not objects are dropped, and fields that are not text become empty strings.
          c.devices = data.devices
            .filter((d): d is Record<string, unknown> => typeof d === 'object' && d !== null)
            .map((d) => ({ deviceName: asText(d.deviceName), macAddress: asText(d.macAddress) }));
        }
        send(res, 200, { ok: true, control: c });
        return true;
      }
      case 'POST reset':
        printer.reset();
        send(res, 200, { ok: true });
        return true;
      // A known name with the wrong method, such as GET text, also ends here.
      default:
        send(res, 404, { ok: false, error: 'unknown' });
        return true;
    }
  };
  return [route];
}

/**
 * The script redraws when the ids differ from those last seen; `seen` starts empty, so even a list
 * with no jobs is drawn once. Papers are shown newest first, while jobs within a paper keep their
 * order. The font size makes a full row fit: 80 mm with 48 characters gives 77 mm / 29.28, about
 * 2.63 mm. The newline in `join` has a doubled backslash because this template literal would
 * otherwise put a real line break inside the script's string.
 */
const PAGE = `<!doctype html>
<html lang="id">
<head>
<meta charset="utf-8">
<title>Printer Virtual</title>
<style>
  body { margin: 0; background: #5b6470; font-family: sans-serif; }
  header { background: #2b3038; color: #fff; padding: 10px 16px; display: flex; gap: 16px; align-items: center; }
  header h1 { font-size: 18px; margin: 0; flex: 1; }
  header label { font-size: 13px; }
  main { display: flex; flex-wrap: wrap; gap: 24px; padding: 24px; align-items: flex-start; }
  .paper { background: #fffef8; width: 58mm; box-sizing: border-box; padding: 4mm 1.5mm 8mm;
    box-shadow: 0 2px 6px rgba(0,0,0,.4); border-bottom: 2px dashed #bbb; }
  .paper pre { margin: 0; font-family: "DejaVu Sans Mono", monospace; line-height: 1.35; white-space: pre; letter-spacing: 0; }
  .paper img { display: block; margin: 0 auto 2mm; width: 26mm; height: 26mm; object-fit: contain; filter: grayscale(1); }
  .meta { font-size: 10px; color: #777; margin-bottom: 2mm; font-family: sans-serif; }
  .empty { color: #eee; }
</style>
</head>
<body>
<header><h1>Printer Virtual</h1><span id="count"></span>
<button id="clear">Bersihkan</button></header>
<main id="jobs"></main>
<script>
const jobsEl = document.getElementById('jobs');
let seen = '';
async function load() {
  try {
    const r = await fetch('api/jobs', { cache: 'no-store' });
    const d = await r.json();
    const key = JSON.stringify(d.jobs.map((j) => j.id));
    if (key === seen) return;
    seen = key;
    jobsEl.textContent = '';
    document.getElementById('count').textContent = d.jobs.length + ' cetakan';
    if (d.jobs.length === 0) {
      const p = document.createElement('p'); p.className = 'empty'; p.textContent = 'Belum ada cetakan.';
      jobsEl.append(p);
    }
    // One paper runs until a text job cuts it, so a logo sits above the receipt it belongs to.
    const papers = [];
    let paper = null;
    for (const j of d.jobs) {
      if (!paper) {
        paper = document.createElement('div');
        paper.className = 'paper';
        paper.dataset.testid = 'paper';
        papers.push(paper);
      }
      const part = document.createElement('div');
      part.dataset.testid = 'job';
      part.dataset.kind = j.kind;
      const meta = document.createElement('div');
      meta.className = 'meta';
      meta.textContent = '#' + j.id + ' ' + (j.kind === 'image' ? 'gambar' : 'teks') + ' ' + new Date(j.at).toLocaleTimeString();
      part.append(meta);
      if (j.kind === 'image') {
        const img = document.createElement('img');
        img.src = j.url; img.alt = 'logo';
        part.append(img);
      } else {
        const pre = document.createElement('pre');
        pre.textContent = j.lines.join('\\n');
        // the job's own paper: its width, and a font whose row of chars fills it (a mono glyph is about 0.6 em)
        const mm = j.paperMM || 58;
        paper.style.width = mm + 'mm';
        pre.style.fontSize = 'calc((' + mm + 'mm - 3mm) / ' + ((j.chars || 32) * 0.61) + ')';
        part.append(pre);
      }
      paper.append(part);
      if (j.kind === 'text' && j.options.autoCut !== false) paper = null;
    }
    for (const p of papers.reverse()) jobsEl.append(p);
  } catch (e) { /* the server may be restarting */ }
}
document.getElementById('clear').onclick = async () => { await fetch('api/reset', { method: 'POST', body: '{}' }); load(); };
load();
setInterval(load, 1000);
</script>
</body>
</html>`;
