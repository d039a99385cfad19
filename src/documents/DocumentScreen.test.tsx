// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ServicesContext } from '../common/services';
import { fakeServices, flush, okReply } from '../testing/fakeServices';
import { DocumentScreen } from './DocumentScreen';
import { PEMBELIAN } from './kinds';

// Each test mounts the whole screen; a screen left over from the test before would give the getBy
// queries two matches, and they throw on more than one.
afterEach(cleanup);

/**
 * The two rows differ in what matters here: 7 is confirmed and therefore locked, 8 is new and can
 * still be changed.
 */
const ROWS = [
  {
    id: '7',
    noref: 'A',
    tglstr: '2026-01-15',
    top: '0',
    tglduestr: '2026-01-15',
    iddist: '3',
    distnm: 'PT',
    ttotal: '1500',
    stat: 'CONFIRM',
  },
  {
    id: '8',
    noref: 'B',
    tglstr: '2026-01-15',
    top: '0',
    tglduestr: '2026-01-15',
    iddist: '3',
    distnm: 'PT',
    ttotal: '0',
    stat: 'NEW',
  },
];

async function mount() {
  const s = fakeServices({
    store: { us: 'DEMO@DORVIKA.ID', id: '1001', idusaha: '501', usersub: '' },
    now: new Date(2026, 0, 15, 9),
    // Answers by script name: the list, then the lines of whichever document is opened, so
    // documents 7 and 8 show the same single line. Other scripts get one empty row.
    handler: (r) => {
      if (r.script === 'khdrbeli.php') return okReply(ROWS);
      if (r.script === 'kdtlbeli.php')
        return okReply([
          {
            barangcd: 'MKN03',
            barangnm: 'Ayam',
            satuancd: 'PRS',
            qty: '2',
            hargabeli: '750',
            total: '1500',
            ttotal: '1500',
          },
        ]);
      return okReply([{}]);
    },
  });
  render(
    <ServicesContext.Provider value={s}>
      <DocumentScreen kind={PEMBELIAN} />
    </ServicesContext.Provider>,
  );
  // The list arrives through promises; flushing them inside act lets React draw the rows before a
  // test looks for them.
  await act(() => flush());
  return s;
}

describe('document screen', () => {
  it('offers no deletion of a confirmed document, and its dialog only "Tutup"', async () => {
    await mount();
    expect(screen.getByText('1,500')).toBeTruthy();
    expect(screen.queryByLabelText('Hapus dokumen 7')).toBeNull();
    expect(screen.getByLabelText('Hapus dokumen 8')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('Edit dokumen 7'));
    await act(() => flush());
    // The search is limited to the dialog because the list stays mounted behind it.
    const d = within(screen.getByTestId('document-dialog'));
    expect(d.getByText('Ayam')).toBeTruthy();
    expect(d.getByText('Total Rp. 1,500')).toBeTruthy();
    for (const gone of [
      'Simpan',
      'Konfirmasi',
      'Tambah Detail',
      'Pilih tanggal dokumen',
      'Cari Distributor',
      'Edit baris 1',
      'Hapus baris 1',
    ]) {
      // queryByRole returns null for a missing button where getByRole would throw, so only the
      // former can prove absence.
      expect(d.queryByRole('button', { name: gone })).toBeNull();
    }
    expect(d.getByRole('button', { name: 'Tutup' })).toBeTruthy();
  });

  it('offers the whole cycle on a saved document', async () => {
    await mount();
    // Document 8 has the status NEW, so the same seven buttons that are missing for document 7
    // must all be found.
    fireEvent.click(screen.getByLabelText('Edit dokumen 8'));
    await act(() => flush());
    const d = within(screen.getByTestId('document-dialog'));
    for (const there of [
      'Simpan',
      'Konfirmasi',
      'Tambah Detail',
      'Pilih tanggal dokumen',
      'Cari Distributor',
      'Edit baris 1',
      'Hapus baris 1',
    ]) {
      expect(d.getByRole('button', { name: there })).toBeTruthy();
    }
  });
});
