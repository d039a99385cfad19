import type { ScriptModule } from '../api';
import { core } from './core';
import { log } from './log';
import { login } from './login';
import { struk } from './struk';
import { usaha } from './usaha';
import { user } from './user';

/** Every module in the order its tables are created and seeded. */
export const MODULES: ScriptModule[] = [core, login, usaha, user, log, struk];
