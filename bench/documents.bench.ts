import dayjs from 'dayjs';
import { callApi, createContext, prepareDatabase } from '../server/app';
import { MODULES } from '../server/scripts';
import { DEMO } from '../server/scripts/core';
import { keyAppWith } from '../src/common/keyApp';
import { DEMO_TICKET_TABLE } from '../src/common/ticketTableDefault';
import type { Benchmark } from './lib';

const LINES = 500;
const RUNS = 7;

type Reply = { data: { result: Record<string, unknown>[] } };

/** Confirming a purchase of 500 lines: stock, average value and journal in one transaction. */
async function confirmMs(): Promise<number> {
  const ctx = createContext({ dbFile: ':memory:' });
  prepareDatabase(ctx);
  const email = DEMO.email.toUpperCase();
  const ticket = keyAppWith({ now: () => new Date(), random: Math.random, table: DEMO_TICKET_TABLE });
  const call = async (script: string, op: string, body: Record<string, string>) =>
    (
      (await callApi(
        ctx,
        MODULES,
        'POST',
        script,
        new URLSearchParams({ op, idusaha: String(DEMO.idusaha), tiket: ticket(email), email, did: 'bench' }),
        'application/x-www-form-urlencoded',
        new URLSearchParams(body).toString(),
      )) as Reply
    ).data.result[0];
  const ins = ctx.db.prepare(
    "INSERT INTO barang (idusaha, barangcd, barangnm, satuancd, stok, qty) VALUES (?, ?, ?, 'PCS', 'Y', 10)",
  );
  for (let i = 0; i < LINES; i++) ins.run(DEMO.idusaha, `B${i}`, `Barang ${i}`);
  const tgl = dayjs().format('YYYY-MM-DD');
  const header = { noref: '', tgl, top: '0', tgldue: tgl, iddist: '0', usersub: '', ttotal: '0' };
  const times: number[] = [];
  for (let r = 0; r < RUNS; r++) {
    const id = String((await call('khdrbeli.php', 'create', { ...header, stat: 'NEW', tenantcd: '' })).id);
    for (let i = 0; i < LINES; i++) {
      await call('kdtlbeli.php', 'create', {
        id,
        barangcd: `B${i}`,
        satuancd: 'PCS',
        qty: '3',
        hargabeli: String(1000 + i),
        usersub: '',
        total: '0',
      });
    }
    const t = performance.now();
    const done = await call('khdrbeli.php', 'update', { id, ...header, stat: 'CONFIRM' });
    times.push(performance.now() - t);
    if (done.status !== 'OK') throw new Error(String(done.tstatus));
  }
  return times.sort((a, b) => a - b)[Math.floor(RUNS / 2)];
}

export const benchmarks: Benchmark[] = [
  { name: 'purchase of 500 lines confirmed', budget: 200, unit: 'ms', measure: confirmMs },
];
