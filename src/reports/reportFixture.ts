import { okReply, type SentRequest } from '../testing/fakeServices';

// What the report screen tests share: a tenant user's store and user record, and replies the
// test answers itself, so it can order them or leave one unanswered.

export const TENANT_STORE = { us: 'DEMO@DORVIKA.ID', id: '1001', idusaha: '501', usersub: 'TENANT1' };
export const TENANT = { tenantcd: 'T01', tenantnm: 'Warung Bakso', usahanm: 'Dorvika Demo' };

/** Replies held until the test answers them, per script; the usage record is answered at once. */
export function held() {
  const waiting: { req: SentRequest; answer: (v: unknown) => void }[] = [];
  const handler = (req: SentRequest) =>
    req.script === 'log.php' ? okReply([{}]) : new Promise((answer) => waiting.push({ req, answer }));
  const take = (script: string) => {
    const i = waiting.findIndex((w) => w.req.script === script);
    if (i < 0) throw new Error(`no ${script} request waiting`);
    return waiting.splice(i, 1)[0];
  };
  return { waiting, handler, take };
}

export const query = (r: SentRequest) => Object.fromEntries(r.query);
