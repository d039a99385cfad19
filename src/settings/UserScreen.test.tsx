// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ServicesContext } from '../common/services';
import { fakeServices, flush, okReply } from '../testing/fakeServices';
import { subUser } from './settingsFixture';
import { UserScreen } from './UserScreen';

afterEach(cleanup);

/**
 * The lowercase 'y' for setting sits beside the fixture's uppercase 'Y' for kasir, so the row
 * shows whether the tick test is case-sensitive.
 */
const SUB = subUser({ setting: 'y' });

/**
 * Mounts the screen on fake services with the business record held back: the detail request
 * returns a promise whose resolver goes into `answerRecord.current`, so the test decides when, or
 * whether, that record arrives.
 */
function mount(answerRecord: { current: ((v: unknown) => void) | null }) {
  const s = fakeServices({
    store: { us: 'demo@dorvika.id', id: '1001', idusaha: '501' },
    handler: (req) => {
      if (req.script === 'usaha.php' && req.op === 'detail') {
        return new Promise((resolve) => {
          answerRecord.current = resolve;
        });
      }
      if (req.script === 'user.php' && req.op === '') return okReply([SUB]);
      return okReply([{ tstatus: 'Data berhasil disimpan' }]);
    },
  });
  render(
    <ServicesContext.Provider value={s}>
      <UserScreen />
    </ServicesContext.Provider>,
  );
  return s;
}

/**
 * Several blocks have a button with this name. They come back in document order and the business
 * block is drawn first, so index 0 is its button; reordering the blocks would change what the test
 * presses.
 */
const saveButtons = () => screen.getAllByRole('button', { name: 'Simpan' });

describe('settings screen', () => {
  // a large screen to draw: under a full parallel run it needs more than the default time
  it('keeps the business "Simpan" inactive until the record has answered "OK"', {
    timeout: 20000,
  }, async () => {
    const answer: { current: ((v: unknown) => void) | null } = { current: null };
    const s = mount(answer);
    await act(() => flush());
    const first = saveButtons()[0];
    expect(first.getAttribute('aria-disabled')).toBe('true');
    // The press must send nothing; the attribute alone would not prove that the handler is off.
    fireEvent.click(first);
    await act(() => flush());
    expect(s.http.to('usaha.php', 'update')).toHaveLength(0);

    await act(async () => {
      answer.current?.(okReply([{ persenhargajual: '0', nomeja: 'Meja ' }]));
      await flush();
    });
    expect(saveButtons()[0].getAttribute('aria-disabled')).not.toBe('true');
    // With the percentage at '0' the price update is not drawn at all; typing '15' makes it
    // appear.
    expect(screen.queryByRole('button', { name: 'Update Harga' })).toBeNull();
    fireEvent.change(screen.getByLabelText('+% Harga Jual dari Modal'), { target: { value: '15' } });
    expect(screen.getByRole('button', { name: 'Update Harga' })).toBeTruthy();
    fireEvent.click(saveButtons()[0]);
    await act(() => flush());
    expect(s.http.to('usaha.php', 'update')).toHaveLength(1);
  });

  it('lists sub-users with a tick only for "Y" and shows no password anywhere', async () => {
    mount({ current: null });
    await act(() => flush());
    const row = screen.getByTestId('subuser-KASIR1');
    // The single tick comes from kasir 'Y'; setting 'y', the 'N' rights and the empty tenant code
    // add no text.
    expect(row.textContent).toBe('KASIR1✔');
    expect(row.querySelectorAll('img')).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'Ubah KASIR1' }));
    const pass = screen.getByLabelText('Kata Sandi') as HTMLInputElement;
    expect(pass.value).toBe('');
    expect(pass.type).toBe('password');
  });
});
