import { describe, expect, it } from 'vitest';
import { keyAppWith } from '../src/common/keyApp';
import { DEMO_TICKET_TABLE } from '../src/common/ticketTableDefault';
import { callApi, createContext, prepareDatabase } from './app';
import { MODULES } from './scripts';
import { DEMO } from './scripts/core';
import { checkTicket } from './ticket';

const NOW = new Date();
const EMAIL = DEMO.email.toUpperCase();

function server() {
  const ctx = createContext({ dbFile: ':memory:', now: () => NOW });
  prepareDatabase(ctx);
  const ticket = keyAppWith({ now: () => NOW, random: Math.random, table: DEMO_TICKET_TABLE });
  const ident = (email = EMAIL) => ({ tiket: ticket(email), email, did: 'dev1' });
  const get = async (script: string, params: Record<string, string>) =>
    callApi(ctx, MODULES, 'GET', script, new URLSearchParams(params), '', '');
  const post = async (
    script: string,
    params: Record<string, string>,
    body: string,
    type = 'application/json',
  ) => callApi(ctx, MODULES, 'POST', script, new URLSearchParams(params), type, body);
  return { ctx, ident, get, post };
}

const rows = (r: unknown) => (r as { data: { result: Record<string, unknown>[] } }).data.result;

describe('stand-in server: sign-in and identity', () => {
  it.each([
    [{ usernm: DEMO.email, userpass: DEMO.password, usersub: '' }, 'ok|Y|Y|Y|Y|Y|Y|1001'],
    [{ usernm: 'Demo@Dorvika.ID', userpass: DEMO.password, usersub: '' }, 'ok|Y|Y|Y|Y|Y|Y|1001'],
    [{ usernm: DEMO.email, userpass: 'kasir123', usersub: 'kasir1' }, 'ok|N|N|Y|N|N|N|1001'],
    [{ usernm: DEMO.email, userpass: 'tenant123', usersub: 'TENANT1' }, 'ok|N|Y|N|N|Y|N|1001'],
    [{ usernm: DEMO.email, userpass: 'salah', usersub: '' }, 'Login gagal'],
    [{ usernm: DEMO.email, userpass: DEMO.password, usersub: 'NOBODY' }, 'Login gagal'],
    [{ usernm: 'x@y.id', userpass: DEMO.password, usersub: '' }, 'Login gagal'],
  ])('login %j', async (creds, expected) => {
    const { post } = server();
    expect(await post('login.php', {}, JSON.stringify(creds))).toBe(expected);
  });

  it('refuses an unreadable sign-in body', async () => {
    const { post } = server();
    expect(await post('login.php', {}, 'not json')).toBe('Login gagal');
  });

  it('answers the business record only with a valid ticket and the account of that e-mail', async () => {
    const { get, ident } = server();
    const okRow = rows(await get('usaha.php', { op: 'detail', id: '1001', ...ident() }))[0];
    expect(okRow).toMatchObject({ status: 'OK', id: '501', usahanm: DEMO.usahanm, ppn: '11' });
    expect(Object.keys(okRow)).toEqual(expect.arrayContaining(['linepromo10', 'passbatal', 'lebarvoucher']));

    const bad = [
      { op: 'detail', id: '1002', ...ident() },
      { op: 'detail', id: '1001', ...ident(), tiket: '1'.repeat(178) },
      { op: 'detail', id: '1001', ...ident(), email: 'OTHER@MAIL.ID' },
      { op: 'detail', id: '1001', ...ident('OTHER@MAIL.ID') },
    ];
    for (const q of bad) expect(rows(await get('usaha.php', q))[0].status).toBe('NOTOK');
  });

  it('never returns a password in the user records', async () => {
    const { get, ident } = server();
    const all = rows(await get('user.php', { op: '', id: '1001', ...ident(), usernm: 'SEMUANYA' }));
    expect(all.map((r) => r.usernm)).toEqual(['KASIR1', 'TENANT1']);
    const tenant = rows(await get('user.php', { op: '', id: '1001', ...ident(), usernm: 'TENANT1' }))[0];
    expect(tenant).toMatchObject({ status: 'OK', tenantcd: 'T01', tenantnm: 'Warung Bakso Pak Kumis' });
    const owner = rows(await get('user.php', { op: '', id: '1001', ...ident(), usernm: '' }))[0];
    expect(owner).toMatchObject({ status: 'OK', tenantcd: '' });
    for (const r of [...all, tenant, owner]) {
      expect(Object.keys(r).some((k) => /pass/i.test(k))).toBe(false);
    }
  });

  it('keeps the menu-usage record posted with the identity in the body', async () => {
    const { ctx, post, ident } = server();
    const body = new URLSearchParams({ ...ident(), usersub: 'kasir1', menu: 'KASIR' }).toString();
    expect(
      rows(await post('log.php', { op: 'create' }, body, 'application/x-www-form-urlencoded'))[0].status,
    ).toBe('OK');
    expect(ctx.db.prepare('SELECT account_id, did, usersub, menu FROM usage_log').all()).toEqual([
      { account_id: 1001, did: 'dev1', usersub: 'KASIR1', menu: 'KASIR' },
    ]);
  });
});

describe('ticket check', () => {
  const table = DEMO_TICKET_TABLE;
  const at = (d: Date) => keyAppWith({ now: () => d, random: () => 0.5, table });

  it.each([
    ['now', 0, true],
    ['5 hours ahead (an eastern zone)', 5, true],
    ['11 hours behind', -11, true],
    ['a day old', -30, false],
    ['two days ahead', 48, false],
  ])('a stamp %s', (_, hours, expected) => {
    const t = at(new Date(NOW.getTime() + hours * 3600e3 + NOW.getTimezoneOffset() * 60e3))('A@B.ID');
    // the stamp is local time: shift so that its figures are UTC + hours
    expect(checkTicket(t, 'A@B.ID', table, NOW, 600e3)).toBe(expected);
  });

  it('refuses a ticket built for another e-mail or with another table', () => {
    const t = at(NOW)('A@B.ID');
    expect(checkTicket(t, 'A@B.ID', table, NOW, 600e3)).toBe(true);
    expect(checkTicket(t, 'C@B.ID', table, NOW, 600e3)).toBe(false);
    const other = table.map((r) => r.replace(/[0-8]/g, (d) => String(Number(d) + 1)));
    expect(checkTicket(t, 'A@B.ID', other, NOW, 600e3)).toBe(false);
  });

  it('checks a 50-character e-mail by the date the ticket still shows', () => {
    const email = `${'X'.repeat(41)}@DEMO.ID`.padEnd(50, 'X');
    expect(checkTicket(at(NOW)(email), email, table, NOW, 600e3)).toBe(true);
  });
});
