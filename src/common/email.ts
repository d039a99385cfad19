// The e-mail rule of the sign-in form, checked without backtracking: split at the one "@",
// then walk each side once. Accepts exactly what
// ^\w+([\.-]?\w+)*@\w+([\.-]?\w+)*(\.\w{2,3})+$ accepts.

const isWord = (c: number) =>
  (c >= 48 && c <= 57) || (c >= 65 && c <= 90) || (c >= 97 && c <= 122) || c === 95;

/** Runs of word characters joined by single "." or "-"; null when the text is not of that form. */
function runs(text: string): { lengths: number[]; seps: string[] } | null {
  const lengths: number[] = [];
  const seps: string[] = [];
  let len = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (isWord(c)) {
      len++;
    } else if (c === 46 || c === 45) {
      if (len === 0) return null;
      lengths.push(len);
      seps.push(text[i]);
      len = 0;
    } else {
      return null;
    }
  }
  if (len === 0) return null;
  lengths.push(len);
  return { lengths, seps };
}

export function isValidEmail(text: string): boolean {
  const at = text.indexOf('@');
  if (at < 0 || text.indexOf('@', at + 1) >= 0) return false;
  if (!runs(text.slice(0, at))) return false;
  const domain = runs(text.slice(at + 1));
  if (!domain || domain.seps.length === 0) return false;
  const last = domain.lengths[domain.lengths.length - 1];
  return domain.seps[domain.seps.length - 1] === '.' && last >= 2 && last <= 3;
}
