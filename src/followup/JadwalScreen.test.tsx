// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { okReply } from '../testing/fakeServices';
import { followupServices } from './followupFixture';
import { JadwalScreen, RetursewaScreen } from './JadwalScreen';
import { searchedScreen } from './viewFixture';

// Unmounts the screen after each test, so the absence checks of the second test search its own
// tree alone.
afterEach(cleanup);

/**
 * Builds one rental row of the reply. The status is typed unknown so that a test can leave it
 * undefined, and the return date may be absent.
 */
const line = (iddok: string, sewastat: unknown, tglkembali?: string) => ({
  iddok,
  barangcd: 'SWA02',
  barangnm: 'Sound System',
  sewaawal: '2026-12-26 08:00',
  sewaakhir: '2026-12-26 20:00',
  sewaket: `Gedung ${iddok}`,
  sewastat,
  tglkembali,
  satuancd: 'SET',
  qty: '1',
  nilai: '750000',
  total: '750000',
});

async function mount(Screen: typeof JadwalScreen) {
  const { s } = followupServices({
    'struk.php jadwal': () =>
      okReply([
        line('1', 'OPEN'),
        line('2', 'KEMBALI', '2026-12-26 19:45'),
        line('3', 'open'),
        line('4', undefined),
      ]),
  });
  await searchedScreen(s, Screen);
  return s;
}

describe('the rental table', () => {
  it('offers "Kembali" only on a line exactly "OPEN", else its return date or nothing', async () => {
    const s = await mount(RetursewaScreen);
    expect(screen.getByText('Tgl Kembali')).toBeTruthy();
    // Of the four statuses sent, only "OPEN" yields a button. The lower-case "open" and the
    // undefined one fall through to the text cell.
    expect(screen.getAllByRole('button', { name: 'Kembali' })).toHaveLength(1);
    expect(screen.getByText('2026-12-26 19:45')).toBeTruthy();
    // Both nilai and total are 750000, so two amount cells on each of four rows give 8 matches.
    expect(screen.getAllByText('750,000')).toHaveLength(8);
    // The click only raises the question; no alert button is pressed here.
    fireEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    expect(s.alert.last.message).toBe('Apakah Anda yakin menerima pengembalian sewa barang?');
  });

  it('the schedule has no return column', async () => {
    await mount(JadwalScreen);
    expect(screen.getByText('Jadwal Penyewaan')).toBeTruthy();
    expect(screen.queryByText('Tgl Kembali')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Kembali' })).toBeNull();
    expect(screen.getByText('Gedung 3')).toBeTruthy();
  });
});
