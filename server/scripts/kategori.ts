import type { ScriptModule } from '../api';

export const kategori: ScriptModule = {
  script: 'kategori.php',
  ops: {},
};
