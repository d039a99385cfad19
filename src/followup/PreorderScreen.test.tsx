// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ServicesContext } from '../common/services';
import { fakeServices, flush, okReply } from '../testing/fakeServices';
import { PreorderScreen } from './PreorderScreen';

afterEach(cleanup);

const SALES = [
  {
    iddok: '7',
    tgl: '2026-12-26',
    ttotal: '70000',
    tbayar: '20000',
    sisa: '50000',
    kembali: '20000',
    lunasflag: 'N',
    lunasflagket: 'Belum Lunas',
    tglselesai: '2026-12-27',
    ket: 'Ambil sore',
    lunasket: '',
    lunasby: '',
    detail: [{ barangcd: 'MKN01', barangnm: 'Nasi Goreng', qty: '2', satuancd: 'PRS' }],
  },
  {
    iddok: '8',
    tgl: '2026-12-26',
    ttotal: '30000',
    tbayar: '10000',
    sisa: '20000',
    kembali: '10000',
    lunasflag: 'Y',
    lunasflagket: 'Lunas',
    tglselesai: '2026-12-27',
    ket: '',
    lunasket: 'Lunas',
    lunasby: 'KASIR1',
    detail: [],
  },
];

async function mount(tenantcd: string) {
  const s = fakeServices({
    store: { us: 'DEMO@DORVIKA.ID', id: '1001', idusaha: '501', usersub: 'KASIR1' },
    handler: (req) => {
      if (req.url.includes('_logo.png')) throw new Error('none');
      if (req.script === 'user.php') return okReply([{ tenantcd }]);
      if (req.op === 'preorder') return okReply(SALES);
      return { data: { result: [{ key: 'CASH', value: 'Tunai', kas: 'KAS', petunjuk: '' }] } };
    },
  });
  render(
    <ServicesContext.Provider value={s}>
      <PreorderScreen />
    </ServicesContext.Provider>,
  );
  await act(() => flush());
  fireEvent.click(screen.getByRole('button', { name: 'Cari' }));
  await act(() => flush());
  return s;
}

describe('pre-order screen view', () => {
  it('draws the sales with their lines and notes, and the controls of each status', async () => {
    await mount('');
    expect(screen.getByText('Penyelesaian Pre-Order')).toBeTruthy();
    expect(screen.getByText('Nasi Goreng')).toBeTruthy();
    expect(screen.getByText('Keterangan Struk : Ambil sore')).toBeTruthy();
    expect(screen.getByText('Keterangan Pre-Order: Lunas (KASIR1)')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Bayar' })).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: 'Cetak' })).toHaveLength(1);
    expect(screen.queryByText('Belum Lunas')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Bayar' }));
    expect(screen.getByText('Konfirmasi Lunas')).toBeTruthy();
    expect(screen.getByText('Jumlah Dibayar (Rp)')).toBeTruthy();
    expect(screen.queryByText('Pengembalian (Rp)')).toBeNull();
  });

  it('shows a tenant user the monitoring title, the status and no control', async () => {
    await mount('T01');
    expect(screen.getByText('Monitoring Pre-Order')).toBeTruthy();
    expect(screen.getByText('Lunas')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Bayar' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Batal' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Cetak' })).toBeNull();
  });
});
