import type { OpHandler } from '../api';

export const usahaSettingsOps: Record<string, OpHandler> = {};
