// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { RecordPicker } from './RecordPicker';

// Both tests look up the same labels, so a picker left mounted by the first would give
// getByLabelText two matches in the second and make it throw.
afterEach(cleanup);

interface Row {
  key: string;
  value: string;
}
const ROWS: Row[] = [
  { key: '1', value: 'PT Sumber Makmur' },
  { key: '2', value: 'CV Lancar' },
];

/**
 * The caller's props are spread last, so they add to the handlers above. The search prop stays
 * "cv" whatever is typed, since the handlers only log.
 */
function draw(log: string[], props: { onSearch?: () => void; onClear?: () => void } = {}) {
  return render(
    <RecordPicker<Row>
      columns={[
        { caption: 'Kode', flex: 1, value: (r) => r.key },
        { caption: 'Distributor', flex: 2, value: (r) => r.value },
      ]}
      rows={ROWS}
      rowKey={(r) => r.key}
      search="cv"
      onSearchChange={(t) => log.push(`ketik ${t}`)}
      onClose={() => log.push('tutup')}
      onPick={(r) => log.push(`pilih ${r.key}`)}
      {...props}
    />,
  );
}

describe('record picker', () => {
  it('draws the captions and a row per record, and reports the pick, the typing and the close', () => {
    const log: string[] = [];
    draw(log);
    expect(screen.getByText('Kode')).toBeTruthy();
    expect(screen.getByText('Distributor')).toBeTruthy();
    const box = screen.getByPlaceholderText('Cari ...') as HTMLInputElement;
    expect([box.value, box.maxLength]).toEqual(['cv', 200]);
    // No onSearch was given. The string must match a whole label, so the clear icon's "Hapus
    // pencarian" does not count.
    expect(screen.queryByLabelText('Cari')).toBeNull();
    fireEvent.change(box, { target: { value: 'cv l' } });
    fireEvent.click(screen.getByLabelText('Pilih 2 CV Lancar'));
    fireEvent.click(screen.getByLabelText('Hapus pencarian'));
    fireEvent.click(screen.getByLabelText('Tutup'));
    // "ketik " with nothing after the space is the clear icon falling back to onSearchChange('').
    expect(log).toEqual(['ketik cv l', 'pilih 2', 'ketik ', 'tutup']);
  });

  it('offers the search button only when the screen searches, and lets the screen say what the clear icon empties', () => {
    const log: string[] = [];
    draw(log, { onSearch: () => log.push('cari'), onClear: () => log.push('bersih') });
    fireEvent.click(screen.getByLabelText('Cari'));
    fireEvent.click(screen.getByLabelText('Hapus pencarian'));
    // A given onClear takes the place of the empty-text call, so no "ketik " entry appears.
    expect(log).toEqual(['cari', 'bersih']);
  });
});
