/*
 * Drives LoginModel against fake services, with no rendering. Each case sets the server's reply,
 * types the fields through setField, awaits blogin and then checks the messages, the requests, the
 * store operations and the screen moves. The order of store writes is checked as well as the final
 * content.
 */
import { describe, expect, it } from 'vitest';
import { fakeServices, flush, RawReply } from '../testing/fakeServices';
import { LoginModel } from './login';
import type { ScreenName } from './nav';

/**
 * Opens the model, which registers the back button listener, and records moves in an array instead
 * of navigating.
 */
function setup(reply: unknown) {
  const s = fakeServices({ handler: () => reply });
  const moves: ScreenName[] = [];
  const m = new LoginModel(s, { replace: (n) => moves.push(n) });
  m.open();
  return { s, m, moves };
}

/**
 * Goes through setField, so the length limits apply to the typed values here too.
 */
const fill = (m: LoginModel, usernm: string, userpass: string, usersub = '') => {
  m.setField('usernm', usernm);
  m.setField('userpass', userpass);
  m.setField('usersub', usersub);
};

describe('login screen', () => {
  it.each([
    ['', 'x', 'Email tidak boleh kosong!'],
    ['demo@dorvika', 'x', 'Email tidak valid!'],
    ['demo@dorvika.id', '', 'Kata Sandii tidak boleh kosong!'],
  ])('refuses %j / %j with its message and sends nothing', async (usernm, userpass, message) => {
    // The reply would be a full success, so a request that slipped past the checks would show up
    // as a move to Main.
    const { s, m, moves } = setup(new RawReply('"ok|Y|Y|Y|Y|Y|Y|1"'));
    fill(m, usernm, userpass);
    await m.blogin();
    expect(s.pesanLog).toEqual([message]);
    expect(s.http.sent).toHaveLength(0);
    expect(s.keyboardDismissed).toBe(0);
    expect(moves).toEqual([]);
  });

  it('posts the JSON body as typed, stores the keys in order in upper case, then opens the main frame', async () => {
    const { s, m, moves } = setup(new RawReply('"ok|Y|N|Y|N|Y|N|57"'));
    fill(m, 'demo@dorvika.id', 'rahasia', 'kasir1');
    await m.blogin();
    const [req] = s.http.sent;
    expect(req.url).toBe('http://test.local/QuilvaneAPI30/login.php');
    expect(req.headers).toMatchObject({ Accept: 'application/json', 'Content-type': 'application/json' });
    expect(req.body).toBe('{"usernm":"demo@dorvika.id","userpass":"rahasia","usersub":"kasir1"}');
    expect(s.keyboardDismissed).toBe(1);
    expect(s.store.ops).toEqual([
      'set us',
      'set id',
      'set master',
      'set stok',
      'set kasir',
      'set keuangan',
      'set laporan',
      'set setting',
      'set usersub',
    ]);
    expect(s.store.snapshot()).toEqual({
      us: 'DEMO@DORVIKA.ID',
      id: '57',
      master: 'Y',
      stok: 'N',
      kasir: 'Y',
      keuangan: 'N',
      laporan: 'Y',
      setting: 'N',
      usersub: 'KASIR1',
    });
    expect(moves).toEqual(['Main']);
  });

  it('a refusal shows "Login salah", writes nothing and goes back to the start screen', async () => {
    // The prefix test is case-sensitive: "OK" in capitals is a refusal even though the rest has
    // the shape of a success.
    const { s, m, moves } = setup(new RawReply('"OK|Y|Y|Y|Y|Y|Y|57"'));
    fill(m, 'demo@dorvika.id', 'x');
    await m.blogin();
    expect(s.pesanLog).toEqual(['Login salah']);
    expect(s.store.ops).toEqual([]);
    expect(moves).toEqual(['Splash']);
  });

  // None of these is a refusal: the user sees no message and stays on the form with the typed
  // values intact. "ok|Y|Y" has 6 characters, fewer than the 16 an accepted reply needs.
  it.each([
    ['a short "ok"', new RawReply('"ok|Y|Y"')],
    ['a reply that is not JSON', new RawReply('<html>')],
    ['a reply that is not a string', { data: { result: [] } }],
  ])('%s leaves everything as it was', async (_, reply) => {
    const { s, m, moves } = setup(reply);
    fill(m, 'demo@dorvika.id', 'x', 'sub');
    await m.blogin();
    expect(s.pesanLog).toEqual([]);
    expect(s.store.ops).toEqual([]);
    expect(moves).toEqual([]);
    expect(m.state).toEqual({ usernm: 'demo@dorvika.id', userpass: 'x', usersub: 'sub' });
  });

  it('sends once for a second press while the first sign-in runs, and again after it answered', async () => {
    let answer: (v: unknown) => void = () => {};
    // The request stays pending until the test calls answer, which holds the model in its sending
    // state.
    const s = fakeServices({ handler: () => new Promise((ok) => (answer = ok)) });
    const m = new LoginModel(s, { replace: () => {} });
    fill(m, 'demo@dorvika.id', 'salah');
    const first = m.blogin();
    // Returns at once because sending is already true; otherwise this await would hang on the
    // unanswered request.
    await m.blogin();
    expect([s.http.sent.length, m.sending]).toEqual([1, true]);
    answer(new RawReply('"gagal"'));
    await first;
    expect(m.sending).toBe(false);
    // Not awaited, since nothing answers this second request; flush gives it time to be sent.
    void m.blogin();
    await flush();
    expect(s.http.sent).toHaveLength(2);
  });

  it('cuts the inputs at their limits', () => {
    const { m } = setup(null);
    // 60 characters are cut to 50, and the two 11-character values lose their last one.
    fill(m, 'x'.repeat(60), '12345678901', 'abcdefghijk');
    expect([m.state.usernm.length, m.state.userpass, m.state.usersub]).toEqual([
      50,
      '1234567890',
      'abcdefghij',
    ]);
  });

  // Unlike signing out in the main frame, this also drops keys such as mac that do not belong to
  // the account.
  it('the back button clears the whole device store and closes the application', async () => {
    const { s } = setup(null);
    s.store.data.set('mac', '00:11');
    s.store.data.set('us', 'X');
    expect(s.backButton.press()).toBe(true);
    await flush();
    expect(s.store.snapshot()).toEqual({});
    expect(s.exited).toBe(1);
  });
});
