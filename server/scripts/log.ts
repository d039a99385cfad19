import { ok, type ScriptModule } from '../api';

export const log: ScriptModule = {
  script: 'log.php',
  ops: {
    create(req) {
      const caller = req.caller('none', 'form');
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
