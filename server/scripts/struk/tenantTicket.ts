import type { OpHandler } from '../../api';

export const tenantTicketOps: Record<string, OpHandler> = {};
