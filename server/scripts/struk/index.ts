import type { ScriptModule } from '../../api';
import { printOps } from './print';
import { saleOps } from './sale';
import { sewaOps } from './sewa';
import { tenantTicketOps } from './tenantTicket';

// struk.php is shared by several screens; each group of operations lives in its own file.
export const struk: ScriptModule = {
  script: 'struk.php',
  ops: { ...sewaOps, ...saleOps, ...printOps, ...tenantTicketOps },
};
