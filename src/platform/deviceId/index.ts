import type { GetDeviceId } from './types';

// Kept in a cookie, apart from the device store, so that clearing the store keeps the id.
const COOKIE = 'quilvane_did';
let cached: string | null = null;

function randomId(): string {
  const bytes = new Uint8Array(8);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export const getDeviceId: GetDeviceId = () => {
  if (cached) return cached;
  const found =
    typeof document === 'undefined' ? null : document.cookie.match(/(?:^|;\s*)quilvane_did=([0-9a-f]{16})/);
  cached = found ? found[1] : randomId();
  if (!found && typeof document !== 'undefined') {
    // biome-ignore lint/suspicious/noDocumentCookie: one fixed value, written once
    document.cookie = `${COOKIE}=${cached}; max-age=${10 * 365 * 24 * 3600}; path=/; SameSite=Strict`;
  }
  return cached;
};
