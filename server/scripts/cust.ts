import type { ScriptModule } from '../api';

export const cust: ScriptModule = {
  script: 'cust.php',
  ops: {},
};
