/*
 * Runs the settings model without its screen against an in-process server, so that a save goes
 * through the request handler into the database and comes back in the model's state. The tests
 * wait with `flush` after each action before they read the state.
 */
import { describe, expect, it } from 'vitest';
import { inProcessServer } from '../../server/testing';
import { fakeServices, flush } from '../testing/fakeServices';
import { UserModel } from './user';

/**
 * Months count from 0, so 11 is December. Server and client get the same fixed time.
 */
const NOW = new Date(2026, 11, 26, 9, 30, 0);

/**
 * Opens the model and waits until its first loads have settled; a test that read the state earlier
 * could see the values from before the replies.
 */
async function openedAgainstServer(store: Record<string, string>) {
  const server = inProcessServer(() => NOW);
  const s = fakeServices({ store, handler: server.handler, now: NOW });
  const m = new UserModel(s);
  await m.open();
  await flush(60);
  return { s, m, server };
}

const DEMO_STORE = { us: 'demo@dorvika.id', id: '1001', idusaha: '501', ppn: '11' };
const SPARE_STORE = { us: 'uji@dorvika.id', id: '1002', idusaha: '502' };

describe('settings screen against the stand-in server', () => {
  it('saves the business settings, which the business record then carries', async () => {
    const { s, m, server } = await openedAgainstServer(DEMO_STORE);
    expect(m.state).toMatchObject({
      usahaOk: true,
      nomeja: 'Meja ',
      persenhargajual: '30',
      passbatal: 'batal123',
    });
    m.setField('ppn', '12');
    m.setSwitch('kuliner', true);
    m.setField('linepromo03', 'Buka jam 8');
    await m.simpan1();
    await flush(60);
    expect(m.state.tstate).toBe('Data berhasil disimpan');
    // The saved percentage must also reach the local store, which started with '11'.
    expect(s.store.data.get('ppn')).toBe('12');
    const row = server.ctx.db
      .prepare('SELECT ppn, kuliner, linepromo03, serv_charge FROM usaha WHERE id = 501')
      .get();
    // The switch is stored as 'Y'.
    expect(row).toEqual({ ppn: '12', kuliner: 'Y', linepromo03: 'Buka jam 8', serv_charge: '0' });
  });

  it('adds a sub-user and lists it; deleting the last one empties the list', async () => {
    const { s, m } = await openedAgainstServer(SPARE_STORE);
    expect(m.state.data).toEqual([]);
    m.tambahBaru();
    m.setField('usernm', 'gudang');
    m.setField('userpass', 'gudang12');
    m.setSwitch('stok', true);
    await m.simpanSub();
    await flush(60);
    // The name typed in lowercase is listed in capitals, and the row carries no password.
    expect(m.state.data).toEqual([
      {
        usernm: 'GUDANG',
        master: 'N',
        stok: 'Y',
        kasir: 'N',
        keuangan: 'N',
        laporan: 'N',
        setting: 'N',
        tenantcd: '',
      },
    ]);
    // Takes the name as listed, in capitals.
    await m.yakinHapus('GUDANG');
    await flush(60);
    expect(s.pesanLog).toEqual(['Data berhasil disimpan', 'Data berhasil dihapus']);
    expect(m.state.data).toEqual([]);
  });
});
