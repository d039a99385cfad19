import type { OpHandler } from '../../api';

export const sewaOps: Record<string, OpHandler> = {};
