import type { ScriptModule } from '../../api';
import { batalOps, batalSchema } from './batal';
import { omzetOps } from './omzet';
import { orderOps, orderSchema } from './order';
import { preorderOps, preorderSchema } from './preorder';
import { printOps } from './print';
import { rentalOps, rentalSchema } from './rental';
import { reportOps } from './report';
import { reprintOps } from './reprint';
import { saleOps } from './sale';
import { sewaOps } from './sewa';
import { tenantTicketOps } from './tenantTicket';

// struk.php is shared by several screens; each group of operations lives in its own file.
export const struk: ScriptModule = {
  script: 'struk.php',
  schema: batalSchema + rentalSchema + preorderSchema + orderSchema,
  ops: {
    ...sewaOps,
    ...saleOps,
    ...printOps,
    ...tenantTicketOps,
    ...batalOps,
    ...rentalOps,
    ...reprintOps,
    ...preorderOps,
    ...orderOps,
    ...omzetOps,
    ...reportOps,
  },
};
