/*
 * Pins down how a keyed write treats its key, with scripted replies in place of a server: which
 * replies drop the key, which keep it, and what happens when the slot changes during a request.
 * The last suite covers the time limit on a reply, run on fake timers so that no test waits for
 * real.
 */
import { describe, expect, it, vi } from 'vitest';
import { newRequestKey, RequestKey, sendKeyed, within } from './requestKey';
import { globalTimers } from './services';

const okRow = { data: { result: [{ status: 'OK', id: '7' }] } };
const refused = { data: { result: [{ status: 'NOTOK', tstatus: 'Stok tidak cukup' }] } };

/** A send that records the keys it was given and answers the replies in turn. */
function sender(replies: unknown[]) {
  const sent: string[] = [];
  const send = async (k: string) => {
    sent.push(k);
    // Once the replies are used up, shift gives undefined, which sendKeyed treats like a failed
    // connection.
    return replies.shift();
  };
  return { sent, send };
}

describe('a keyed write', () => {
  it('makes 32 hex digits, a new one each time', () => {
    const a = newRequestKey();
    expect(a).toMatch(/^[0-9a-f]{32}$/);
    expect(newRequestKey()).not.toBe(a);
  });

  it.each([
    ['a stored write', okRow, ''],
    ['a refusal (perhaps of a changed repeat of a stored write)', refused, 'k1'],
    ['a failed connection', undefined, 'k1'],
    ['a reply without row 0', { data: { result: [] } }, 'k1'],
    ['a reply that is no envelope', { error: 'busy' }, 'k1'],
  ])('after %s keeps %j', async (_, reply, kept) => {
    const slot = new RequestKey();
    const { sent, send } = sender([reply]);
    const got = await sendKeyed(slot, send, () => 'k1');
    expect([got, sent, slot.get()]).toEqual([reply, ['k1'], kept]);
  });

  it('sends the kept key again until a reply is read, then a new one', async () => {
    const slot = new RequestKey();
    const keys = ['k1', 'k2'];
    const { sent, send } = sender([undefined, undefined, okRow, okRow]);
    // Send 1 makes k1, sends 2 and 3 find it still kept, and the OK read by send 3 empties the
    // slot, so send 4 takes k2.
    for (let i = 0; i < 4; i++) await sendKeyed(slot, send, () => keys.shift() ?? 'none');
    expect(sent).toEqual(['k1', 'k1', 'k1', 'k2']);
  });

  it('leaves a key cancelled or replaced during the request alone', async () => {
    const slot = new RequestKey();
    await sendKeyed(
      slot,
      async () => {
        slot.drop();
        return undefined;
      },
      () => 'k1',
    );
    expect(slot.get()).toBe('');
    // The reply is OK, but by then the slot holds k9 and not the k2 that was sent, so the
    // comparison in sendKeyed leaves k9 in place.
    await sendKeyed(
      slot,
      async () => {
        slot.set('k9');
        return okRow;
      },
      () => 'k2',
    );
    expect(slot.get()).toBe('k9');
  });
});

describe('a reply awaited for a while', () => {
  it('is the reply when it comes in time, none when it fails or comes too late', async () => {
    vi.useFakeTimers();
    try {
      expect(await within(Promise.resolve(okRow), 1000, globalTimers)).toBe(okRow);
      expect(await within(Promise.reject(new Error('x')), 1000, globalTimers)).toBeUndefined();
      // A promise runs its executor at once, so this placeholder is replaced before late is
      // called.
      let late: (v: unknown) => void = () => {};
      const waiting = within(new Promise((ok) => (late = ok)), 1000, globalTimers);
      // The limit itself counts as too late: at 1000 ms the timer settles the promise, and the
      // later reply cannot settle it again.
      await vi.advanceTimersByTimeAsync(1000);
      late(okRow);
      expect(await waiting).toBeUndefined();
    } finally {
      vi.useRealTimers();
    }
  });
});
