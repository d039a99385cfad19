// Demo ticket table. The client build and the stand-in server both fall back to it when
// QUILVANE_TICKET_TABLE is unset, so a fresh checkout signs requests the server accepts.
export const DEMO_TICKET_TABLE: readonly string[] = [
  '758706984993897026219731668849631304333337920313861541781013',
  '996082061008668071502471193529487085399745562868026008262922',
  '604755874326731676513294684112208778526503056375153568885733',
  '962071635793690717653431728740406085400834853531171102688288',
  '005019558335209656604690295629580168659278737859300780279868',
  '422884060814827095419271474829081490179787680715092508069045',
  '259758333258616601720797298376082813940870024824878579127115',
  '690845775464632635052779718626225735363038291652484263137146',
  '825741336055063742772193613028321737042823412796020013021134',
  '761240766863993838033858873298180834031034613318430902038417',
];

/** Reads the setting form (ten rows of 60 digits joined by commas); throws on a malformed table. */
export function parseTicketTable(text: string | undefined | null): readonly string[] {
  if (text === undefined || text === null || text.trim() === '') return DEMO_TICKET_TABLE;
  const rows = text.split(',').map((r) => r.trim());
  if (rows.length !== 10 || rows.some((r) => !/^[0-9]{60}$/.test(r))) {
    throw new Error('QUILVANE_TICKET_TABLE must be ten rows of 60 digits joined by commas');
  }
  return rows;
}
