import type { ScriptModule } from '../api';

export const barang: ScriptModule = {
  script: 'barang.php',
  ops: {},
};
