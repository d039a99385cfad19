/*
 * Runs the whole cashier model against an in-process server to show when tenant-ticket polling
 * begins and ends. openKasir signs in through stored values and opens the model; adding a tenant's
 * product to the sale then starts the polling if the store also holds a printer address, and
 * closing the model stops it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inProcessServer } from '../../server/testing';
import { fakeServices, flush } from '../testing/fakeServices';
import { KasirModel } from './kasir';
import { resetKasirCache } from './kasirCache';

// The cashier's tenant-ticket printing, started by its opening step, against the stand-in server.

const NOW = new Date(2026, 11, 26, 9, 30, 0);

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // The cashier's cache lives outside the model, so it is emptied to keep one test from feeding
  // the next.
  resetKasirCache();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function openKasir(store: Record<string, string>) {
  const { handler } = inProcessServer(() => NOW);
  const s = fakeServices({
    now: NOW,
    handler,
    store: { us: 'demo@dorvika.id', id: '1001', idusaha: '501', usersub: 'KASIR1', ...store },
  });
  const m = new KasirModel(s, { checkImageExists: async () => false });
  await m.open();
  await flush(60);
  return { s, m };
}

describe('tenant tickets in the cashier', () => {
  it('polls once a tenant product was opened and a printer is set, and stops at closing', async () => {
    const { s, m } = await openKasir({ mac: '66:22:01:00:00:01' });
    const bakso = m.state.data.find((r) => r.barangcd === 'T01B01')!;
    m.item.tambahRow(bakso);
    // Eight seconds cover the poller's 5 s first check but not its 60 s repeat, so exactly one
    // fetch is expected.
    await vi.advanceTimersByTimeAsync(3000 + 5000);
    expect(s.http.to('struk.php', 'getnewstruk').map((r) => r.query.at(-1))).toEqual([['tenantcd', 'T01']]);
    await vi.advanceTimersByTimeAsync(60000);
    expect(s.http.to('struk.php', 'getnewstruk')).toHaveLength(2);
    m.close();
    await vi.advanceTimersByTimeAsync(120000);
    expect(s.http.to('struk.php', 'getnewstruk')).toHaveLength(2);
  });

  it('never polls without a printer address', async () => {
    const { s, m } = await openKasir({});
    m.item.tambahRow(m.state.data.find((r) => r.barangcd === 'T01B01')!);
    // Long enough for a first check at 5 s and a repeat at 60 s, had polling started.
    await vi.advanceTimersByTimeAsync(70000);
    expect(s.http.to('struk.php', 'getnewstruk')).toHaveLength(0);
    m.close();
  });
});
