import { listReply, type ScriptModule } from '../api';

const RIGHTS = ['master', 'stok', 'kasir', 'keuangan', 'laporan', 'setting'];

export const user: ScriptModule = {
  script: 'user.php',
  ops: {
    // The user record; "SEMUANYA" lists the sub-users. No password ever leaves the server.
    ''(req) {
      const caller = req.caller('id');
      const usernm = req.q('usernm').toUpperCase();
      const usahanm = (
        req.db.prepare('SELECT usahanm FROM usaha WHERE id = ?').get(caller.idusaha) as { usahanm: string }
      ).usahanm;
      if (usernm === 'SEMUANYA') {
        const rows = req.db
          .prepare(
            `SELECT usernm, ${RIGHTS.join(', ')}, tenantcd FROM subuser WHERE account_id = ? ORDER BY usernm`,
          )
          .all(caller.account.id) as Record<string, unknown>[];
        return listReply(rows, 'Data tidak ditemukan');
      }
      if (usernm === '') return listReply([{ usernm: '', tenantcd: '', tenantnm: '', usahanm }]);
      const row = req.db
        .prepare(
          `SELECT s.usernm, ${RIGHTS.map((r) => `s.${r}`).join(', ')}, s.tenantcd, COALESCE(t.tenantnm, '') AS tenantnm
           FROM subuser s LEFT JOIN tenant t ON t.idusaha = ? AND t.tenantcd = s.tenantcd
           WHERE s.account_id = ? AND s.usernm = ?`,
        )
        .get(caller.idusaha, caller.account.id, usernm) as Record<string, unknown> | undefined;
      return listReply(row ? [{ ...row, usahanm }] : [], 'User tidak ditemukan');
    },
  },
};
