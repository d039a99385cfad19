// The status filter of a follow-up list: a button that steps through a fixed table of codes and
// captions, back to the first after the last. It changes the filter only; the list loads on search.

export interface FilterStep {
  /** Sent to the server as the filter's parameter. */
  code: string;
  /** Shown on the filter's button. */
  caption: string;
}

/** The step after the one whose code is `code`; an unknown code starts the table again. */
export function nextFilter(table: readonly FilterStep[], code: string): FilterStep {
  const at = table.findIndex((s) => s.code === code);
  return table[(at + 1) % table.length];
}

/** The pre-order settlement filter. */
export const LUNAS_FILTER: readonly FilterStep[] = [
  { code: '', caption: 'Semua' },
  { code: 'N', caption: 'Belum Lunas' },
  { code: 'Y', caption: 'Lunas' },
  { code: 'X', caption: 'Batal' },
];
