import { firstRow } from './reply';
import type { Timers } from './services';

// A write that moves money or stock carries a key made when it is first sent. While no reply was
// read the same key goes again, so a server that stored the first try answers with what it stored
// instead of storing the write twice.

/** Where a piece of work keeps its key: "" while it has none. */
export interface KeySlot {
  get(): string;
  set(kunci: string): void;
}

/** 32 hex digits from the platform's random source. */
export function newRequestKey(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** A slot held in memory. */
export class RequestKey implements KeySlot {
  constructor(private value = '') {}
  get(): string {
    return this.value;
  }
  set(kunci: string): void {
    this.value = kunci;
  }
  /** The work was cancelled: the next send is another write. */
  drop(): void {
    this.value = '';
  }
}

/**
 * Sends one keyed write: the kept key, or a new one kept before the request leaves. Once the write
 * is stored (row 0 "OK") the key is dropped. It stays after a refusal, a failed connection, a
 * timeout or an unreadable reply: a refusal may say the first try is already stored, and a server
 * that holds no write under the key stores the next try as a new one anyway.
 */
export async function sendKeyed(
  slot: KeySlot,
  send: (kunci: string) => Promise<unknown>,
  makeKey: () => string = newRequestKey,
): Promise<unknown> {
  let kunci = slot.get();
  if (kunci === '') {
    kunci = makeKey();
    slot.set(kunci);
  }
  const reply = await send(kunci);
  // The work may have been cancelled, or given a new key, while the request ran.
  if (firstRow(reply)?.status === 'OK' && slot.get() === kunci) slot.set('');
  return reply;
}

/**
 * The request's reply, or undefined when none came within `ms`: a reply that never comes must not
 * hold the work forever. A reply that comes later is not read, so a keyed write keeps its key.
 */
export function within<T>(request: Promise<T>, ms: number, timers: Timers): Promise<T | undefined> {
  return new Promise((resolve) => {
    const timer = timers.setTimeout(() => resolve(undefined), ms);
    request.then(
      (v) => {
        timers.clearTimeout(timer);
        resolve(v);
      },
      () => {
        timers.clearTimeout(timer);
        resolve(undefined);
      },
    );
  });
}
