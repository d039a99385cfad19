// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ServicesContext } from '../common/services';
import { fakeServices, flush, okReply } from '../testing/fakeServices';
import { DashboardScreen } from './DashboardScreen';

afterEach(cleanup);

/**
 * Three codes carry an H without a dash and one has a dash, so both totals are filled but just one
 * quantity list and one value list. The remaining two lists stay empty on purpose.
 */
const FIGURES = [
  { kode: 'OMZET-H', jumlah: '100000' },
  { kode: 'OMZETH', jumlah: '2500.5' },
  { kode: 'QTYH', jumlah: '5000', barangnm: 'Kopi Susu' },
  { kode: 'NILAIH', jumlah: '5000', barangnm: 'Kopi Susu' },
];

function mount(user: unknown) {
  const s = fakeServices({
    store: { us: 'DEMO@DORVIKA.ID', id: '1001', idusaha: '501', usersub: '' },
    // The script is checked before the op, and a request that matches none of these gets an empty
    // OK reply.
    handler: (r) => {
      if (r.script === 'usaha.php') return { data: { result: [{ id: 1, judul: 'A', mess: 'Halo semua' }] } };
      if (r.script === 'user.php') return user;
      if (r.op === 'getomzet') return { data: { result: FIGURES } };
      return okReply([]);
    },
  });
  render(
    <ServicesContext.Provider value={s}>
      <DashboardScreen />
    </ServicesContext.Provider>,
  );
  return s;
}

describe('dashboard drawing', () => {
  it('shows an owner the cards with amounts by fNumber and quantities written plainly', async () => {
    mount(okReply([{ tenantcd: '' }]));
    // Wrapped in act, so that state changes made while the replies arrive are rendered before the
    // queries below.
    await act(() => flush(80));
    expect(screen.getByText('Halo semua')).toBeTruthy();
    expect(screen.getByText('Auto-print nonaktif (user bukan tenant / usersub tidak valid)')).toBeTruthy();
    expect(screen.getByText('Last Update: 26-12-2026 09:30:00')).toBeTruthy();
    expect(screen.getByText('Rp 100,000')).toBeTruthy();
    expect(screen.getByText('Rp 2,500.5')).toBeTruthy();
    // The same jumlah of 5000 is drawn plainly in the quantity list and as Rp 5,000 in the value
    // list.
    expect(screen.getByText('5000')).toBeTruthy();
    expect(screen.getByText('Rp 5,000')).toBeTruthy();
    expect(screen.getAllByText('1. Kopi Susu')).toHaveLength(2);
    expect(screen.getAllByText('Belum ada data')).toHaveLength(2);
    for (const caption of [
      'Penjualan Kemarin',
      'Penjualan Hari Ini',
      'Top 10 Penjualan Kemarin By Qty',
      'Top 10 Penjualan Hari Ini By Qty',
      'Top 10 Penjualan Kemarin By Nilai',
      'Top 10 Penjualan Hari Ini By Nilai',
    ]) {
      expect(screen.getByText(caption)).toBeTruthy();
    }
    // getByText throws unless it finds exactly one match, so this proves that the empty lists draw
    // no column heading.
    expect([screen.getByText('Qty'), screen.getByText('Nilai')]).toHaveLength(2);
  });

  it('shows a tenant user, and a user whose record did not answer, the title and the message only', async () => {
    // The second reply has no rows, so the code is not known to be empty and the figures stay
    // hidden.
    for (const user of [okReply([{ tenantcd: 'T01', tenantnm: 'Warung' }]), { data: { result: [] } }]) {
      mount(user);
      await act(() => flush(80));
      expect(screen.getByText('Dashboard')).toBeTruthy();
      expect(screen.getByText('Halo semua')).toBeTruthy();
      expect(screen.queryByText('Penjualan Hari Ini')).toBeNull();
      // Needed inside the loop: with two screens mounted, getByText would find two titles and
      // throw.
      cleanup();
    }
  });
});
