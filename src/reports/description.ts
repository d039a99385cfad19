import type { ComponentType } from 'react';
import { fNumber } from '../common/fNumber';
import { type Row, text } from '../common/reply';
import type { Param } from '../common/request';
import type { ReportScreen, ReportState } from './reportScreen';

// A report screen is one description: what it asks the server, how the rows are drawn on screen
// and written into the PDF. The engine (reportScreen.ts, ReportView.tsx, pdf.ts) does the rest.

export type Cell = (row: Row) => string;

/** A column of the table on screen; its width holds for the caption and every cell alike. */
export interface ScreenColumn {
  caption: string;
  cell: Cell;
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
}

/** A header line of the PDF from the export's arguments and the print date; written escaped. */
export type HeaderLine = (a: PdfArgs, printed: string) => string;

export interface PdfDescription {
  fileName: string;
  heading: string;
  header: HeaderLine[];
  columns: PdfColumn[];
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
  /** Widths of the caption bar and of the rule under each row, in px. */
  barWidth: number;
  ruleWidth: number;
  /** Height of the table area as a share of the window's height. */
  tableHeight: number;
  pdf: PdfDescription;
  /** The query's own fields after the identity; the period and the tenant code unless given. */
  params?: (s: ReportState) => Param[];
  /** An opening of its own in place of the default (rows only on search). */
  open?: (m: ReportScreen) => Promise<void>;
  /** The rows drawn, when the screen filters what it holds. */
  shown?: (s: ReportState) => Row[];
  /** A toolbar of its own in place of the period bar. */
  toolbar?: ComponentType<{ model: ReportScreen; state: ReportState }>;
}

/** A field as the server sent it; missing or null is empty. */
export const field =
  (name: string): Cell =>
  (row) =>
    text(row[name]);

/** A quantity or amount through fNumber. */
export const amount =
  (name: string): Cell =>
  (row) =>
    fNumber(row[name]);

/** A cell shown only when the row passes, else empty. */
export const when =
  (test: (row: Row) => boolean, cell: Cell): Cell =>
  (row) =>
    test(row) ? cell(row) : '';

/** The header lines of the dated reports. */
export const HEADER = {
  usaha: ((a) => a.usahanm) as HeaderLine,
  tenant: ((a) => `${a.tenantcd} ${a.tenantnm}`) as HeaderLine,
  cetak: ((_, printed) => `Tanggal Cetak ${printed}`) as HeaderLine,
  periode: ((a) => `Periode : ${a.awal} s/d ${a.akhir}`) as HeaderLine,
};

export const DATED_HEADER: HeaderLine[] = [HEADER.usaha, HEADER.tenant, HEADER.cetak, HEADER.periode];
