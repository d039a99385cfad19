// Environment settings shared by the web build and the stand-in server.
export interface QuilvaneSettings {
  port: number;
  apiUrl: string;
  imageUrl: string;
  ticketTable: string;
  db: string;
}

export function readSettings(env: Record<string, string | undefined> = process.env): QuilvaneSettings {
  const port = Number(env.PORT || 8787);
  const origin = `http://localhost:${port}/`;
  return {
    port,
    apiUrl: env.QUILVANE_API_URL || `${origin}QuilvaneAPI30/`,
    imageUrl: env.QUILVANE_IMAGE_URL || `${origin}zidazuduva/image/`,
    ticketTable: env.QUILVANE_TICKET_TABLE || '',
    db: env.QUILVANE_DB || 'data/quilvane.db',
  };
}
