// Plain decimal reading and writing. Number() and String() are not used on their own here:
// Number() accepts "0x10", "1e3" and "Infinity", String() writes "1e+21" and "1e-7".

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/** Reads a plain decimal text; blank gives 0, anything else that is not plain decimal gives NaN. */
export function readDecimal(text: string): number {
  const t = text.trim();
  if (t === '') return 0;
  if (!DECIMAL.test(t)) return Number.NaN;
  return Number(t);
}

/** The value as a number: numbers unchanged, null 0, texts read as plain decimals, the rest NaN. */
export function toNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (value === null) return 0;
  if (typeof value === 'string') return readDecimal(value);
  return Number.NaN;
}

/** Shortest round-trip decimal text of n, never in exponent form. */
export function writeDecimal(n: number): string {
  if (Number.isNaN(n)) return 'NaN';
  if (!Number.isFinite(n)) return n < 0 ? '-Infinity' : 'Infinity';
  if (n === 0) return '0';
  const sign = n < 0 ? '-' : '';
  // toExponential() with no argument gives the shortest digits that read back as n.
  const [mant, expText] = Math.abs(n).toExponential().split('e');
  const digits = mant.replace('.', '');
  const exp = Number(expText);
  let intPart: string;
  let frac: string;
  if (exp >= 0) {
    if (digits.length <= exp + 1) {
      intPart = digits + '0'.repeat(exp + 1 - digits.length);
      frac = '';
    } else {
      intPart = digits.slice(0, exp + 1);
      frac = digits.slice(exp + 1);
    }
  } else {
    intPart = '0';
    frac = '0'.repeat(-exp - 1) + digits;
  }
  frac = frac.replace(/0+$/, '');
  return sign + intPart + (frac ? `.${frac}` : '');
}

// Already plain: no sign but a minus, no leading zero, no trailing fraction zero ("-0" aside).
const CANONICAL = /^(?:0|-?[1-9]\d*)(?:\.\d*[1-9])?$|^-0\.\d*[1-9]$/;

/** A plain decimal text as written, without a plus sign, leading zeros or trailing fraction zeros. */
function plainText(value: string): string | null {
  if (CANONICAL.test(value)) return value;
  const t = value.trim();
  if (t === '' || !DECIMAL.test(t)) return null;
  const neg = t.startsWith('-');
  const body = t.replace(/^[+-]/, '');
  const [w, f = ''] = body.split('.');
  const whole = w.replace(/^0+(?=\d)/, '') || '0';
  const frac = f.replace(/0+$/, '');
  const zero = /^0*$/.test(whole) && frac === '';
  return (neg && !zero ? '-' : '') + whole + (frac ? `.${frac}` : '');
}

/** Display text of a number: "," between groups of three integer digits, the fraction unrounded. */
export function fNumber(value: unknown): string {
  // a text keeps its digits as written: a double would round a 20-digit price
  const text = (typeof value === 'string' ? plainText(value) : null) ?? writeDecimal(toNumber(value));
  if (text === 'NaN' || text.endsWith('Infinity')) return text;
  return groupDigits(text);
}

/** A plain decimal text with "," between groups of three integer digits (exact sums keep every digit). */
export function groupDigits(text: string): string {
  const dot = text.indexOf('.');
  const whole = dot < 0 ? text : text.slice(0, dot);
  const frac = dot < 0 ? '' : text.slice(dot);
  const sign = whole.startsWith('-') ? '-' : '';
  const digits = sign ? whole.slice(1) : whole;
  if (digits.length <= 3) return text;
  let grouped = digits.slice(0, digits.length % 3 || 3);
  for (let i = grouped.length; i < digits.length; i += 3) grouped += `,${digits.slice(i, i + 3)}`;
  return sign + grouped + frac;
}
