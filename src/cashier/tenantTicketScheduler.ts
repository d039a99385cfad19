/** The tenant-ticket poller the cashier starts once it has seen a tenant's product and a printer. */
export interface TenantTicketScheduler {
  start(): void;
  stop(): void;
}

/** Until tenant tickets are printed from the cashier, starting and stopping do nothing. */
export const noTenantTicketScheduler = (): TenantTicketScheduler => ({
  start() {},
  stop() {},
});
