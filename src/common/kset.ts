import { keyAppWith } from './keyApp';
import { parseTicketTable } from './ticketTableDefault';

export interface Kset {
  version: string;
  url: string;
  urlimage: string;
  urlimagebarang: string;
}

const DEFAULT_ORIGIN = 'http://localhost:8787/';

const settings = typeof __QUILVANE_SETTINGS__ === 'undefined' ? undefined : __QUILVANE_SETTINGS__;

function withSlash(u: string): string {
  return u.endsWith('/') ? u : `${u}/`;
}

export function makeKset(apiUrl?: string, imageUrl?: string): Kset {
  const url = withSlash(apiUrl || `${DEFAULT_ORIGIN}QuilvaneAPI30/`);
  return {
    version: '3.0',
    url,
    urlimage: withSlash(imageUrl || `${DEFAULT_ORIGIN}zidazuduva/image/`),
    urlimagebarang: `${url}uploads/barang/`,
  };
}

export const kset: Kset = makeKset(settings?.apiUrl, settings?.imageUrl);

/** The camera scanner page as the build was given it; "" leaves it beside the picture host's images. */
export const SCANNER_URL: string = settings?.scannerUrl ?? '';

export const TICKET_TABLE: readonly string[] = parseTicketTable(settings?.ticketTable);

/** A new request ticket for `text`, from the local clock and a random row of the ticket table. */
export const keyApp = keyAppWith({ now: () => new Date(), random: Math.random, table: TICKET_TABLE });
