/** A page written as HTML, to be turned into a PDF file in the documents folder. */
export interface PdfRequest {
  html: string;
  /** File name without ".pdf". */
  fileName: string;
  directory: string;
  orientation: 'landscape' | 'portrait';
  /** The sheet in points, given as for portrait: landscape swaps the two. */
  width: number;
  height: number;
  /** Inner page margin in points. */
  padding: number;
  /** "mono" draws every text in a fixed-width font, as a printed receipt. */
  font?: 'sans' | 'mono';
  /** Keeps runs of blanks and line ends of every text as written. */
  keepBlanks?: boolean;
}

/** The HTML-to-PDF converter; resolves to the path of the written file ("Documents/<name>.pdf"). */
export interface PdfConverter {
  convert(req: PdfRequest): Promise<string>;
}
