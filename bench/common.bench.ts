/*
 * Times buildTicket and fNumber in batches through medianUsPerCall, which divides the batch time
 * by its number of calls.
 */
import { fNumber } from '../src/common/fNumber';
import { buildTicket } from '../src/common/keyApp';
import { DEMO_TICKET_TABLE } from '../src/common/ticketTableDefault';
import { type Benchmark, medianUsPerCall } from './lib';

const src = { now: () => new Date(), random: Math.random, table: DEMO_TICKET_TABLE };
const values = [1234567.5, '15000.00', -98765.4321, 0.1 + 0.2, '250000', 999];
/**
 * Runs on across batches, so fNumber keeps cycling through the numbers and numeric strings in
 * values.
 */
let i = 0;

export const benchmarks: Benchmark[] = [
  {
    name: 'keyApp per call',
    budget: 20,
    unit: 'µs',
    measure: () => medianUsPerCall(() => buildTicket('DEMO@DORVIKA.ID', src)),
  },
  {
    name: 'fNumber per call',
    budget: 20,
    unit: 'µs',
    measure: () => medianUsPerCall(() => fNumber(values[i++ % values.length])),
  },
];
