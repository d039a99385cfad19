import { type AccessRights, RIGHTS } from '../common/records';

export type LoginResult =
  { kind: 'ok'; rights: AccessRights; id: string } | { kind: 'refused' } | { kind: 'unreadable' };

const FLAG_POSITIONS = [3, 5, 7, 9, 11, 13];

/**
 * Reads the positional sign-in reply: "ok", six flags at odd positions 3-13, the account
 * number from 15 on. A reply that is no string, or an "ok" too short to hold an account
 * number, is unreadable.
 */
export function readLoginReply(reply: unknown): LoginResult {
  if (typeof reply !== 'string') return { kind: 'unreadable' };
  if (!reply.startsWith('ok')) return { kind: 'refused' };
  if (reply.length < 16) return { kind: 'unreadable' };
  const rights = {} as AccessRights;
  RIGHTS.forEach((name, i) => {
    rights[name] = reply[FLAG_POSITIONS[i]];
  });
  return { kind: 'ok', rights, id: reply.slice(15) };
}
