import type { ScriptModule } from '../api';

export const mbayar: ScriptModule = {
  script: 'mbayar.php',
  ops: {},
};
