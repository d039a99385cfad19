import { type Row, reply, type ScriptModule } from '../api';
import { likeOf } from './barang';

// The tenant table and its demo rows belong to the core module; here are its lists.
export const tenant: ScriptModule = {
  script: 'tenant.php',
  ops: {
    datalist(req) {
      const caller = req.caller('idusaha');
      const rows = req.db
        .prepare(
          `SELECT tenantcd AS key, tenantnm AS value FROM tenant
           WHERE idusaha = ? AND (? = '' OR tenantnm LIKE ? ESCAPE '\\') ORDER BY tenantcd`,
        )
        .all(caller.idusaha, req.q('cari'), likeOf(req.q('cari'))) as Row[];
      return reply(rows);
    },
  },
};
