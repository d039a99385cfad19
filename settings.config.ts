// Environment settings shared by the web build and the stand-in server.
export interface QuilvaneSettings {
  port: number;
  /** The address the server listens on; only this machine unless set otherwise. */
  host: string;
  apiUrl: string;
  imageUrl: string;
  /** The camera scanner page shown in the cashier's web view. */
  scannerUrl: string;
  ticketTable: string;
  db: string;
}

export function readSettings(env: Record<string, string | undefined> = process.env): QuilvaneSettings {
  const port = Number(env.PORT || 8787);
  const origin = `http://localhost:${port}/`;
  const imageUrl = env.QUILVANE_IMAGE_URL || `${origin}zidazuduva/image/`;
  return {
    port,
    host: env.HOST || '127.0.0.1',
    apiUrl: env.QUILVANE_API_URL || `${origin}QuilvaneAPI30/`,
    imageUrl,
    // beside the picture host's image folder unless set apart
    scannerUrl:
      env.QUILVANE_SCANNER_URL ||
      new URL('../scanner/scanner.html', imageUrl.endsWith('/') ? imageUrl : `${imageUrl}/`).href,
    ticketTable: env.QUILVANE_TICKET_TABLE || '',
    db: env.QUILVANE_DB || 'data/quilvane.db',
  };
}
