import type { OpHandler } from '../../api';

export const printOps: Record<string, OpHandler> = {};
