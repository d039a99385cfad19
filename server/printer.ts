import type { ServerContext } from './api';
import type { Route } from './app';

/** The virtual thermal printer's routes (jobs, paired devices, the /_printer/ page). */
export function printerRoutes(_ctx: ServerContext): Route[] {
  return [];
}
