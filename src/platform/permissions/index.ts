import type { Permissions } from './types';

// Off Android there is nothing to ask: every permission counts as granted.
export const permissions: Permissions = {
  request: async () => true,
};
