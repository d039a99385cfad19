// What a page in the web view may hand to the app: text from the expected origin, short, printable.

export const MAX_MESSAGE = 50;

// C0 and C1 control characters, DEL included.
const isControl = (code: number) => code <= 0x1f || (code >= 0x7f && code <= 0x9f);
const dropControls = (t: string) =>
  Array.from(t)
    .filter((ch) => !isControl(ch.codePointAt(0) ?? 0))
    .join('');

/** The message's text, or null when it must be ignored. */
export function readMessage(origin: string, data: unknown, allowedOrigin: string): string | null {
  if (origin !== allowedOrigin || typeof data !== 'string') return null;
  const t = dropControls(data);
  if (t === '' || t.length > MAX_MESSAGE) return null;
  return t;
}
