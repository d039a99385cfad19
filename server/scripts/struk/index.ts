import type { OpHandler, ScriptModule } from '../../api';

// struk.php is shared by several screens; each group of operations lives in its own file and is
// listed here.
const ops: Record<string, OpHandler> = {};

export const struk: ScriptModule = {
  script: 'struk.php',
  ops,
};
