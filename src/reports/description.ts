import { fNumber } from '../common/fNumber';
import { type Row, text } from '../common/reply';
import type { Param } from '../common/request';
import type { ReportState } from './reportScreen';

// A report screen is one description: what it asks the server, how the rows are drawn on screen
// and written into the PDF. The engine (reportScreen.ts, ReportView.tsx, pdf.ts) does the rest.

export type Cell = (row: Row) => string;

/** A column of the table on screen; its width holds for the caption and every cell alike. */
export interface ScreenColumn {
  caption: string;
  cell: Cell;
  /** Pixels, or the column's share of the width for a table that never scrolls sideways. */
  width: number;
  align: 'left' | 'right';
  /** An empty 10 px gap follows the column, in the caption bar and in every row. */
  gap: boolean;
}

/** A column of the PDF table, after the numbering column "No". */
export interface PdfColumn {
  caption: string;
  captionRight?: boolean;
  cell: Cell;
  cellRight?: boolean;
  /** The field summed in the total row. */
  sum?: string;
  /** An unsummed total cell that spans this and the following columns. */
  totalSpan?: number;
}

/** What the PDF's header lines are made of. */
export interface PdfArgs {
  rows: Row[];
  /** The period as "YYYY-MM-DD". */
  awal: string;
  akhir: string;
  tenantcd: string;
  tenantnm: string;
  usahanm: string;
  /** The chosen product of a report that picks one. */
  barangnm: string;
}

/** A header line of the PDF from the export's arguments and the print date; written escaped. */
export type HeaderLine = (a: PdfArgs, printed: string) => string;

export interface PdfDescription {
  fileName: string;
  heading: string;
  header: HeaderLine[];
  columns: PdfColumn[];
}

/**
 * How a report opens. "together": user record and usage record side by side, no rows (the dated
 * reports). The others wait for the user record and end there when it gives no answer: "user" then
 * posts the usage record; "rows" loads the rows, then posts it; "picker" loads the picker's rows,
 * then posts it.
 */
export type Opening = 'together' | 'user' | 'rows' | 'picker';

/** The rows held filtered on the device by a typed text, a pause after the last keystroke. */
export interface RowFilter {
  fields: string[];
  delay: number;
}

/** A record picked for the query (the stock card's product), from a list loaded at opening. */
export interface RecordChoice {
  /** Shown before the chosen name, e.g. "Barang :". */
  label: string;
  script: string;
  op: string;
  /** The list's own fields after the identity. */
  params: (s: ReportState) => Param[];
  /** Fields the picker's search text is matched against. */
  fields: string[];
  columns: { caption: string; field: string; flex: number }[];
}

export interface ReportDescription {
  /** The menu number of its LAPORAN entry. */
  menu: number;
  title: string;
  /** The usage record's menu tag. */
  tag: string;
  script: string;
  op: string;
  /** The query carries the user's tenant code, so it must wait for the user record. */
  tenant: boolean;
  columns: ScreenColumn[];
  /** Column widths in pixels (a table that scrolls sideways), or shares of the width. */
  widths?: 'px' | 'shares';
  /** Widths of the caption bar and of the rule under each row, in px. */
  barWidth: number;
  ruleWidth: number;
  /** Height of the table area: a share of the window, or of the screen's own frame. */
  tableHeight: { share: number; of: 'window' | 'frame' };
  /** Blank space after the last row. */
  footer?: number;
  opening?: Opening;
  /** The query's own fields after the identity; the period and the tenant code unless given. */
  params?: (s: ReportState) => Param[];
  /** A search box filtering the rows held, in place of the period. */
  filter?: RowFilter;
  picker?: RecordChoice;
  pdf: PdfDescription;
}

/** A field as the server sent it; missing or null is empty. */
export const field =
  (name: string): Cell =>
  (row) =>
    text(row[name]);

/** A quantity or amount through fNumber; a field the row lacks shows nothing rather than "NaN". */
export const amount =
  (name: string): Cell =>
  (row) =>
    row[name] === undefined ? '' : fNumber(row[name]);

/** A cell shown only when the row passes, else empty. */
export const when =
  (test: (row: Row) => boolean, cell: Cell): Cell =>
  (row) =>
    test(row) ? cell(row) : '';

/** A screen column; an amount is right-aligned and followed by the gap unless told otherwise. */
export const column = (
  caption: string,
  cell: Cell,
  width: number,
  align: 'left' | 'right' = 'left',
  gap = align === 'right',
): ScreenColumn => ({ caption, cell, width, align, gap });

/** A PDF column of an amount through fNumber, caption and cells right-aligned. */
export const pdfAmount = (caption: string, name: string, sum = false): PdfColumn => ({
  caption,
  captionRight: true,
  cell: amount(name),
  cellRight: true,
  ...(sum ? { sum: name } : {}),
});

/** The header lines of the dated reports. */
export const HEADER = {
  usaha: ((a) => a.usahanm) as HeaderLine,
  tenant: ((a) => `${a.tenantcd} ${a.tenantnm}`) as HeaderLine,
  cetak: ((_, printed) => `Tanggal Cetak ${printed}`) as HeaderLine,
  periode: ((a) => `Periode : ${a.awal} s/d ${a.akhir}`) as HeaderLine,
  barang: ((a) => `Barang : ${a.barangnm}`) as HeaderLine,
};

export const DATED_HEADER: HeaderLine[] = [HEADER.usaha, HEADER.tenant, HEADER.cetak, HEADER.periode];
