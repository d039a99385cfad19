import type { OpHandler } from '../../api';

export const saleOps: Record<string, OpHandler> = {};
