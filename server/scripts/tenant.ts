import type { ScriptModule } from '../api';

export const tenant: ScriptModule = {
  script: 'tenant.php',
  ops: {},
};
