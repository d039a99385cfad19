// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { okReply } from '../testing/fakeServices';
import { PreorderScreen } from './PreorderScreen';
import { PREORDER_SALE, printingServices, WITH_PRINTER } from './preorderFixture';
import { searchedScreen } from './viewFixture';

afterEach(cleanup);

/**
 * Two sales for the two control branches: the fixture's, which is still unpaid, and a settled one
 * with no item lines and with the cashier's name for the note.
 */
const SALES = [
  PREORDER_SALE,
  {
    ...PREORDER_SALE,
    iddok: '8',
    lunasflag: 'Y',
    lunasflagket: 'Lunas',
    ket: '',
    lunasket: 'Lunas',
    lunasby: 'KASIR1',
    detail: [],
  },
];

/**
 * Opens the screen for a user with the given tenant code; an empty code stands for a user without
 * one.
 */
async function mount(tenantcd: string) {
  // Any request other than the user record and the sales list gets the single payment method as
  // its answer.
  const s = printingServices(WITH_PRINTER, (req) => {
    if (req.script === 'user.php') return okReply([{ tenantcd }]);
    if (req.op === 'preorder') return okReply(SALES);
    return { data: { result: [{ key: 'CASH', value: 'Tunai', kas: 'KAS', petunjuk: '' }] } };
  });
  await searchedScreen(s, PreorderScreen);
  return s;
}

describe('pre-order screen view', () => {
  it('draws the sales with their lines and notes, and the controls of each status', async () => {
    await mount('');
    expect(screen.getByText('Penyelesaian Pre-Order')).toBeTruthy();
    expect(screen.getByText('Nasi Goreng')).toBeTruthy();
    expect(screen.getByText('Keterangan Struk : Ambil sore')).toBeTruthy();
    expect(screen.getByText('Keterangan Pre-Order: Lunas (KASIR1)')).toBeTruthy();
    // One button each: "Bayar" comes from the unpaid row and "Cetak" from the settled one.
    expect(screen.getAllByRole('button', { name: 'Bayar' })).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: 'Cetak' })).toHaveLength(1);
    // An unpaid row draws its buttons in place of its status text.
    expect(screen.queryByText('Belum Lunas')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Bayar' }));
    expect(screen.getByText('Konfirmasi Lunas')).toBeTruthy();
    expect(screen.getByText('Jumlah Dibayar (Rp)')).toBeTruthy();
    // The refund line belongs to the cancel form, so its absence shows that the payment form was
    // opened.
    expect(screen.queryByText('Pengembalian (Rp)')).toBeNull();
  });

  it('shows a tenant user the monitoring title, the status and no control', async () => {
    await mount('T01');
    expect(screen.getByText('Monitoring Pre-Order')).toBeTruthy();
    // A string is matched against the whole text, so the note "Keterangan Pre-Order: Lunas
    // (KASIR1)" does not count as a second match.
    expect(screen.getByText('Lunas')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Bayar' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Batal' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Cetak' })).toBeNull();
  });
});
