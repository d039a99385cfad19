/*
 * Runs the approval model against faked services and checks what it sends, asks and shows. Each
 * test opens the model first, then answers its alerts by pressing their buttons. Held replies keep
 * a request unanswered, which lets the tests overlap decisions and loads on purpose.
 */
import { describe, expect, it } from 'vitest';
import { notokReply, okReply } from '../testing/fakeServices';
import { ApprovalbatalModel, YAKIN_SETUJU, YAKIN_TOLAK } from './approvalbatal';
import { type Answer, followupServices, held, SCOPED_QUERY } from './followupFixture';

const owner = { us: 'DEMO@DORVIKA.ID', id: '1001', idusaha: '501' };
/**
 * A zero timeout runs after the pending promise callbacks, so a chain of awaits on answered
 * requests has finished by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

/**
 * The given answers are spread last and so replace the default list reply. The flush is needed
 * because open does not wait for the loads it starts.
 */
async function opened(answers: Record<string, Answer> = {}) {
  const f = followupServices(
    {
      'struk.php appbatal': () =>
        okReply([
          { iddok: '17', lunasflag: 'XN' },
          { iddok: '18', lunasflag: 'XN' },
        ]),
      ...answers,
    },
    owner,
  );
  const m = new ApprovalbatalModel(f.s);
  await m.open();
  await f.flush();
  return { ...f, m };
}

describe('the cancellation approval screen', () => {
  it('loads its list when it opens, with the usage record of the request screen', async () => {
    const { sent, m } = await opened();
    expect(sent('struk.php', 'appbatal')[0].query.map(([k]) => k)).toEqual(SCOPED_QUERY);
    expect(sent('log.php', 'create')[0].body).toContain('menu=BATAL');
    expect(m.state.data.map((r) => r.iddok)).toEqual(['17', '18']);
  });

  it.each([
    ['approve', (m: ApprovalbatalModel) => m.prosesBatal('17'), YAKIN_SETUJU, 'setujubatal'],
    ['reject', (m: ApprovalbatalModel) => m.tolakBatal('17'), YAKIN_TOLAK, 'tolakbatal'],
  ])('to %s asks first, in an alert only its buttons close', async (_, ask, message, op) => {
    const { s, sent, m } = await opened();
    ask(m);
    expect(s.alert.last).toMatchObject({ title: 'Konfirmasi', message, options: { cancelable: false } });
    expect(s.alert.last.buttons.map((b) => b.text)).toEqual(['Batal', 'Yakin']);
    s.alert.press('Batal');
    await tick();
    expect(sent('struk.php', op)).toHaveLength(0);
    ask(m);
    s.alert.press('Yakin');
    await tick();
    const req = sent('struk.php', op)[0];
    expect([req.method, req.body]).toEqual(['POST', '&iddok=17']);
    // One load from opening and one after the accepted decision.
    expect(sent('struk.php', 'appbatal')).toHaveLength(2);
  });

  it('a decision does nothing while one is on its way; a refused one shows why and keeps the list', async () => {
    const wait = held();
    const { s, sent, m } = await opened({ 'struk.php setujubatal': () => wait.reply });
    m.prosesBatal('17');
    s.alert.press('Yakin');
    // The approval of 17 is still unanswered, so this rejection and the next approval are both
    // dropped, although their alerts were confirmed.
    m.tolakBatal('18');
    s.alert.press('Yakin');
    m.prosesBatal('18');
    s.alert.press('Yakin');
    await tick();
    expect(sent('struk.php', 'setujubatal')).toHaveLength(1);
    expect(sent('struk.php', 'tolakbatal')).toHaveLength(0);
    wait.release(notokReply('Pengajuan batal struk ini sudah diputuskan'));
    await tick();
    expect(s.pesanLog).toEqual(['Pengajuan batal struk ini sudah diputuskan']);
    // Still only the opening load: a refusal does not reload the list.
    expect(sent('struk.php', 'appbatal')).toHaveLength(1);
    expect(m.state.data).toHaveLength(2);
  });

  it('shows the newest load’s list, and an empty one after a refused load', async () => {
    const replies = [held(), held()];
    let n = 0;
    // The first call, made by open, gets row 1. The second sees n as 2 after the increment and
    // takes replies[0]; the third takes replies[1].
    const { m } = await opened({
      'struk.php appbatal': () => (n++ === 0 ? okReply([{ iddok: '1' }]) : replies[n - 2].reply),
    });
    void m.ambilJual();
    void m.ambilJual();
    // The newest load is answered first, with a refusal that empties the list. The older reply
    // with row 17 arrives later and must not fill it again.
    replies[1].release(notokReply('Tidak ada pengajuan batal struk'));
    await tick();
    replies[0].release(okReply([{ iddok: '17' }]));
    await tick();
    expect(m.state.data).toEqual([]);
  });
});
