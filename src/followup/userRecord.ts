import { userRecordEndpoint } from '../common/records';
import { firstRow, isOk, text } from '../common/reply';
import { ServerClient } from '../common/request';
import type { Services } from '../common/services';

// The signed-in user's record, as the follow-up screens read it for the tenant code.

export type UserLoad =
  | { kind: 'ok'; tenantcd: string; tenantnm: string; usahanm: string }
  /** The server answered with another status than "OK". */
  | { kind: 'refused' }
  /** No answer: a failed connection or an unreadable reply. */
  | { kind: 'failed' };

export interface UserKeys {
  us: string;
  id: string;
  usersub: string;
}

/** user.php with an empty op for the signed-in sub-user (or the owner, usersub ""). */
export async function ambilUserRecord(s: Services, keys: UserKeys): Promise<UserLoad> {
  const reply = await new ServerClient(s.request, keys.us).get(userRecordEndpoint(keys.id, keys.usersub));
  const row = firstRow(reply);
  if (!row) return { kind: 'failed' };
  if (!isOk(row)) return { kind: 'refused' };
  return {
    kind: 'ok',
    tenantcd: text(row.tenantcd),
    tenantnm: text(row.tenantnm),
    usahanm: text(row.usahanm),
  };
}

/**
 * Whether the user may settle, cancel or print: only once the record has answered "OK" with an
 * empty tenant code. Before the answer, after a refusal or a failure, and for tenant users: no.
 */
export const mayAct = (u: UserLoad | null): boolean => u?.kind === 'ok' && u.tenantcd === '';
