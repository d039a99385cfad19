/*
 * Drives ServerClient and postUsageLog against fake services that record what was sent, then
 * inspects the address, headers and body. The order of parameters is part of the contract, so
 * several tests compare whole key lists rather than single values. Later groups replace the fake's
 * handler to force failures and check that nothing identifying leaks into messages, and the last
 * group feeds the reply readers malformed data.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeServices, RawReply } from '../testing/fakeServices';
import { firstRow, isOk, resultRows } from './reply';
import { postUsageLog, ServerClient } from './request';

const client = () => {
  // New services for each call keep the list of sent requests free of another test's traffic.
  const s = fakeServices();
  return { s, c: new ServerClient(s.request, 'DEMO@DORVIKA.ID') };
};

describe('request module', () => {
  it('orders the query: op, scope, record keys, tiket, email, did, own parameters', async () => {
    const { s, c } = client();
    await c.get({
      script: 'user.php',
      op: 'delete',
      scope: ['id', '1001'],
      keys: [['usernm', 'KASIR 1']],
      params: [['extra', 'x']],
    });
    const [req] = s.http.sent;
    expect(req.method).toBe('GET');
    expect(
      req.url.startsWith(
        'http://test.local/QuilvaneAPI30/user.php/?op=delete&id=1001&usernm=KASIR%201&tiket=',
      ),
    ).toBe(true);
    // The endpoint's own parameters come after the identity, while record keys come before it.
    expect(req.query.map(([k]) => k)).toEqual(['op', 'id', 'usernm', 'tiket', 'email', 'did', 'extra']);
    expect(req.query.find(([k]) => k === 'tiket')?.[1]).toMatch(/^[0-9]{178}$/);
  });

  it.each([
    ['a&b=c', 'a%26b%3Dc'],
    ['1+1', '1%2B1'],
    ['#tag', '%23tag'],
    ['two words', 'two%20words'],
    ['50%', '50%25'],
  ])('URL-encodes %j in the query and the form body', async (value, encoded) => {
    const { s, c } = client();
    await c.get({ script: 'barang.php', op: 'kasir', scope: ['idusaha', '501'], params: [['cari', value]] });
    expect(s.http.sent[0].url.endsWith(`&cari=${encoded}`)).toBe(true);
    // The decoded query must give back the original value, which would fail if the value were
    // encoded twice.
    expect(s.http.sent[0].query.at(-1)).toEqual(['cari', value]);
    await c.postForm({ script: 'x.php', op: 'create', scope: ['idusaha', '501'] }, [['nama', value]]);
    expect(s.http.sent[1].body).toBe(`nama=${encoded}`);
    expect(s.http.sent[1].headers['Content-Type']).toBe('application/x-www-form-urlencoded');
  });

  it('puts the identity first in the body for identity-in-body requests, keeping only the scope queried', async () => {
    const { s, c } = client();
    await c.postFormIdentity({ script: 'usaha.php', op: 'update', scope: ['id', '1001'] }, [['ppn', '11']]);
    const [req] = s.http.sent;
    // Comparing the full address proves that no ticket, e-mail or device id is left in the query.
    expect(req.url).toBe('http://test.local/QuilvaneAPI30/usaha.php/?op=update&id=1001');
    expect([...new URLSearchParams(req.body).keys()]).toEqual(['tiket', 'email', 'did', 'ppn']);
  });

  it('posts the usage record with the identity, usersub and menu in the body and no query identity', async () => {
    const s = fakeServices();
    await postUsageLog(s.request, 'DEMO@DORVIKA.ID', 'KASIR1', 'KASIR');
    const [req] = s.http.sent;
    expect(req.method).toBe('POST');
    // This endpoint has no scope, so the address ends right after the operation.
    expect(req.url).toBe('http://test.local/QuilvaneAPI30/log.php/?op=create');
    const body = new URLSearchParams(req.body);
    expect([...body.keys()]).toEqual(['tiket', 'email', 'did', 'usersub', 'menu']);
    expect(body.get('email')).toBe('DEMO@DORVIKA.ID');
    expect(body.get('menu')).toBe('KASIR');
  });

  it('resolves to undefined, never throws, on a failed connection or a reply that is not JSON', async () => {
    const errors: unknown[] = [];
    const orig = console.error;
    // Collects what would be printed, so that the text can be searched for identity data
    // afterwards.
    console.error = (...a: unknown[]) => errors.push(a.join(' '));
    try {
      const s = fakeServices({
        handler: () => {
          throw new TypeError('Failed to fetch');
        },
      });
      const c = new ServerClient(s.request, 'DEMO@DORVIKA.ID');
      expect(await c.get({ script: 'usaha.php', op: 'detail', scope: ['id', '1'] })).toBeUndefined();
      // nothing of the address (ticket, e-mail) reaches the console
      expect(errors.join('\n')).not.toMatch(/DORVIKA|tiket|[0-9]{20}/);
    } finally {
      // Restored in finally, so a failed expectation cannot leave later tests with a replaced
      // console.
      console.error = orig;
    }
  });
});

describe('the form that tells the failure', () => {
  it('gives the reply, the connection error or the parse error, without the address, ticket or e-mail', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { s, c } = client();
    const ep = { script: 'struk.php', op: 'getnewstruk', scope: ['idusaha', '501'] as const };
    // The fake's standard reply comes back whole under reply; getOutcome does not look at the
    // status inside it.
    expect(await c.getOutcome(ep)).toEqual({
      ok: true,
      reply: { data: { result: [{ status: 'OK', tstatus: '' }] } },
    });
    // The exchange itself succeeds here and only JSON.parse throws, which takes the second failure
    // path.
    s.http.handler = () => new RawReply('<html>');
    const parse = await c.getOutcome(ep);
    // If the outcome were ok, the expression would be false instead of a text and the match would
    // fail, so this also checks the failure flag.
    expect(parse.ok === false && parse.message).toMatch(/JSON/);
    s.http.handler = (r) => {
      // The e-mail is written in another letter case than the client's, so removing it depends on
      // the scrubber ignoring case.
      throw new TypeError(`fetch failed: ${r.url} (DEMO@dorvika.id)`);
    };
    const down = await c.getOutcome(ep);
    // Address and e-mail are cut out, the brackets around the e-mail stay, and the doubled space
    // left behind shrinks to one.
    expect(down).toEqual({ ok: false, message: 'fetch failed: ()' });
    // The older form still answers undefined.
    expect(await c.get(ep)).toBeUndefined();
    vi.restoreAllMocks();
  });
});

describe('reply reader', () => {
  it.each([
    ['a list', { data: { result: [{ status: 'OK' }, { a: 1 }] } }, 2],
    ['no data', { result: [] }, null],
    ['no result', { data: {} }, null],
    ['empty result', { data: { result: [] } }, null],
    ['row 0 not an object', { data: { result: ['x'] } }, null],
    ['a string', 'ok', null],
    ['null', null, null],
  ])('%s', (_, reply, count) => {
    const rows = resultRows(reply);
    // Null and a count are kept apart: an empty result list must read as no answer, not as zero
    // rows.
    expect(rows === null ? null : rows.length).toBe(count);
  });

  it.each([
    ['OK', true],
    ['NOTOK', false],
    ['ok', false],
    ['DONE', false],
    [undefined, false],
  ])('status %j counts as success: %s', (status, expected) => {
    // The reply passes through firstRow as in real use. The comparison is exact, so lower-case
    // "ok" and a missing status both count as refusals.
    expect(isOk(firstRow({ data: { result: [{ status }] } }))).toBe(expected);
  });
});
