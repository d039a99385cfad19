/*
 * Writes one usage_log row per create call, with the sub-user in upper case and the time in UTC.
 */
import { ok, refuse, type ScriptModule } from '../api';

const MENU_MAX = 100;

export const log: ScriptModule = {
  script: 'log.php',
  ops: {
    create(req) {
      const caller = req.caller('none', 'form');
      // Checked before the insert, so a longer text is refused whole; exactly 100 characters still
      // pass.
      if (req.f('menu').length > MENU_MAX)
        return refuse(`Menu terlalu panjang (paling banyak ${MENU_MAX} karakter)`);
      req.db
        .prepare('INSERT INTO usage_log (account_id, did, usersub, menu, createddt) VALUES (?, ?, ?, ?, ?)')
        .run(
          caller.account.id,
          caller.did,
          req.f('usersub').toUpperCase(),
          req.f('menu'),
          req.ctx.now().toISOString(),
        );
      return ok();
    },
  },
};
