import { createServer } from 'node:http';
import { readSettings } from '../settings.config';
import { createApp, createContext } from './app';
import { printerRoutes } from './printer';
import { DEMO } from './scripts/core';

const settings = readSettings();
const origin = `http://localhost:${settings.port}/`;
const ctx = createContext({ dbFile: settings.db, ticketTable: settings.ticketTable, origin });
const { handler } = createApp({ ctx }, printerRoutes(ctx));

createServer(handler).listen(settings.port, settings.host, () => {
  console.log(`Quilvane is running at ${origin}`);
  console.log(`  API base:     ${settings.apiUrl}`);
  console.log(`  Picture host: ${settings.imageUrl}`);
  console.log(`  Database:     ${settings.db}`);
  console.log('Demo sign-in (E-Mail / Kata Sandi / Sub Pengguna):');
  console.log(`  owner:  ${DEMO.email} / ${DEMO.password} / (empty)`);
  console.log(`  cashier: ${DEMO.email} / ${DEMO.kasir.password} / ${DEMO.kasir.usernm}`);
  console.log(
    `  tenant: ${DEMO.email} / ${DEMO.tenant.password} / ${DEMO.tenant.usernm} (tenant ${DEMO.tenant.tenantcd})`,
  );
});
