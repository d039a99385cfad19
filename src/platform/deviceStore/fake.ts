/*
 * Keeps texts in a Map and sends each store operation through one private check before the Map is
 * touched. The check logs the operation, then throws if the failure predicate says so, which the
 * caller sees as a rejected promise. A failed call is therefore logged but leaves the data as it
 * was.
 */
import type { DeviceStore } from './types';

/** In-memory store for tests; `ops` records every call in order, `failOn` makes chosen calls reject. */
export class FakeDeviceStore implements DeviceStore {
  data = new Map<string, string>();
  ops: string[] = [];
  failOn: (op: string, key?: string) => boolean = () => false;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }

  private async check(op: string, key?: string) {
    // With a key the entry reads "get a"; clear has none and is logged as "clear".
    this.ops.push(key === undefined ? op : `${op} ${key}`);
    if (this.failOn(op, key)) throw new Error(`store ${op} failed`);
  }

  async getItem(key: string) {
    await this.check('get', key);
    return this.data.has(key) ? (this.data.get(key) as string) : null;
  }
  async setItem(key: string, value: string) {
    await this.check('set', key);
    this.data.set(key, value);
  }
  async removeItem(key: string) {
    await this.check('remove', key);
    this.data.delete(key);
  }
  async clear() {
    await this.check('clear');
    this.data.clear();
  }
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.data);
  }
}
