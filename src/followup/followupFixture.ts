import { fakeServices, flush, okReply, type SentRequest } from '../testing/fakeServices';

// Fakes for the follow-up screens: replies by "script op", and replies held back until released.

export const SIGNED_IN = { us: 'DEMO@DORVIKA.ID', id: '1001', idusaha: '501', usersub: 'KASIR1' };

/** The query names a request scoped to the business starts with: the op, the business, the identity. */
export const SCOPED_QUERY = ['op', 'idusaha', 'tiket', 'email', 'did'];

export type Answer = (req: SentRequest) => unknown;

/** A reply that arrives when the test says so. */
export function held() {
  let release: (v: unknown) => void = () => {};
  const reply = new Promise<unknown>((r) => {
    release = r;
  });
  return { reply, release };
}

/**
 * Services whose server answers by "script op" from `answers` (the user record "OK" without a
 * tenant, anything else plain "OK" unless given).
 */
export function followupServices(
  answers: Record<string, Answer> = {},
  store: Record<string, string> = SIGNED_IN,
) {
  const s = fakeServices({
    store,
    handler: (req) => {
      const a = answers[`${req.script} ${req.op}`];
      if (a) return a(req);
      if (req.script === 'user.php') return okReply([{ usernm: 'KASIR1', tenantcd: '' }]);
      return okReply([{}]);
    },
  });
  const sent = (script: string, op?: string) => s.http.to(script, op);
  const param = (req: SentRequest, name: string) => req.query.find(([k]) => k === name)?.[1];
  return { s, sent, param, flush };
}
