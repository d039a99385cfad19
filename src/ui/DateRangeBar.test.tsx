// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it } from 'vitest';
import { DateRangeBar, type RangeEnd } from './DateRangeBar';

// Unmounts what a test rendered; leftovers would make single-match queries such as `getByTestId`
// find two elements in the next test.
afterEach(cleanup);

/**
 * Stands in for a screen: it keeps both days in state, so a confirmed pick shows up in the bar,
 * and logs the callbacks in order.
 */
function Host({ log, format }: { log: string[]; format?: string }) {
  const [start, setStart] = useState(new Date(2026, 0, 15));
  const [end, setEnd] = useState(new Date(2026, 0, 20));
  return (
    <DateRangeBar
      start={start}
      end={end}
      format={format}
      onChange={(w: RangeEnd, d) => {
        // `getMonth()` counts from 0, hence the + 1; nothing is padded, so 3 January is logged as
        // "2026-1-3".
        log.push(`${w} ${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`);
        (w === 'awal' ? setStart : setEnd)(d);
      }}
      onSearch={() => log.push('cari')}
      trailing={<Text>Tambah Baru</Text>}
    />
  );
}

/**
 * A function, because the picker comes and goes and must be looked up afresh on each use.
 */
const picker = () => within(screen.getByTestId('date-picker'));

describe('date range bar', () => {
  it('shows both days in local time, searches only on the search button, and draws the trailing buttons', () => {
    const log: string[] = [];
    render(<Host log={log} />);
    expect(screen.getByTestId('tanggal-awal').textContent).toBe('2026-01-15');
    expect(screen.getByText('s/d')).toBeTruthy();
    expect(screen.getByTestId('tanggal-akhir').textContent).toBe('2026-01-20');
    expect(screen.getByText('Tambah Baru')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('Cari'));
    // The exact match also proves that drawing the bar called no `onChange`.
    expect(log).toEqual(['cari']);
  });

  it('opens each end on its own day; "Pilih" sets that end, even before the other, and "Batal" keeps it', () => {
    const log: string[] = [];
    render(<Host log={log} />);
    fireEvent.click(screen.getByLabelText('Tanggal akhir'));
    expect(picker().getByText('Pilih Tanggal')).toBeTruthy();
    expect(picker().getByText('Januari 2026')).toBeTruthy();
    // A string matches the whole text, so "3" does not hit 13 or 30. The 3rd lies before the start
    // on the 15th, so this shows that the bar does not enforce an order.
    fireEvent.click(picker().getByText('3'));
    fireEvent.click(picker().getByText('Pilih'));
    expect(screen.queryByTestId('date-picker')).toBeNull();
    expect(screen.getByTestId('tanggal-akhir').textContent).toBe('2026-01-03');

    fireEvent.click(screen.getByLabelText('Tanggal awal'));
    fireEvent.click(picker().getByText('9'));
    fireEvent.click(picker().getByText('Batal'));
    expect(screen.queryByTestId('date-picker')).toBeNull();
    expect(screen.getByTestId('tanggal-awal').textContent).toBe('2026-01-15');
    // One entry only: marking the 9th and then pressing "Batal" reported nothing.
    expect(log).toEqual(['akhir 2026-1-3']);
  });

  it('writes the days in the form a screen asks for', () => {
    render(<Host log={[]} format="DD-MM-YYYY" />);
    expect(screen.getByTestId('tanggal-awal').textContent).toBe('15-01-2026');
  });

  // `open={null}` means closed but kept by the screen, while undefined would let the bar keep the
  // state itself.
  it('lets the screen keep which picker is open', () => {
    const opened: (RangeEnd | null)[] = [];
    const { rerender } = render(
      <DateRangeBar
        start={new Date(2026, 4, 1)}
        end={new Date(2026, 4, 2)}
        onChange={() => {}}
        onSearch={() => {}}
        open={null}
        onOpen={(w) => opened.push(w)}
      />,
    );
    fireEvent.click(screen.getByLabelText('Tanggal awal'));
    expect(opened).toEqual(['awal']);
    // The press was only reported; the picker stays away until the screen passes a new `open`.
    expect(screen.queryByTestId('date-picker')).toBeNull();
    rerender(
      <DateRangeBar
        start={new Date(2026, 4, 1)}
        end={new Date(2026, 4, 2)}
        onChange={() => {}}
        onSearch={() => {}}
        open="akhir"
        onOpen={(w) => opened.push(w)}
      />,
    );
    expect(picker().getByText('Mei 2026')).toBeTruthy();
    fireEvent.click(picker().getByText('Batal'));
    // Closing is reported as null through the same callback.
    expect(opened).toEqual(['awal', null]);
  });
});
