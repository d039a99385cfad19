/** Whether a shown text holds the searched one, letters compared without regard to case. */
export const containString = (shown: string, search: string): boolean =>
  shown.toLowerCase().includes(search.toLowerCase());
