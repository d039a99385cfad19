import type { OpHandler } from '../api';

export const usahaVoucherOps: Record<string, OpHandler> = {};
