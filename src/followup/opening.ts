import type { Services } from '../common/services';

// The first opening step of a follow-up screen: the sign-in keys and the printer address.

export interface LoginKeys {
  us: string;
  id: string;
  idusaha: string;
  usersub: string;
  macaddress: string;
}

export const NO_LOGIN: LoginKeys = { us: '', id: '', idusaha: '', usersub: '', macaddress: '' };

const KEYS = [
  ['id', 'id'],
  ['idusaha', 'idusaha'],
  ['usersub', 'usersub'],
  ['mac', 'macaddress'],
] as const;

/**
 * Reads `us` and then, one after another, the other keys, each taken only when stored (a missing
 * one keeps `current`'s value). A missing `us` closes the application and gives null. A screen
 * that prints nothing leaves the printer address unread.
 */
export async function bacaLogin(s: Services, current: LoginKeys, printer = true): Promise<LoginKeys | null> {
  const us = await s.store.getItem('us');
  if (us === null) {
    s.exitApp();
    return null;
  }
  const out: LoginKeys = {
    us,
    id: current.id,
    idusaha: current.idusaha,
    usersub: current.usersub,
    macaddress: current.macaddress,
  };
  for (const [key, field] of printer ? KEYS : KEYS.slice(0, 3)) {
    const v = await s.store.getItem(key);
    if (v !== null) out[field] = v;
  }
  return out;
}
