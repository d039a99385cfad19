import dayjs from 'dayjs';

// The rental period inputs: times typed as "HH:mm", dates picked by day, all in local time.

/** Keeps digits only and shapes them as a time while typing. */
export function handleTimeInput(typed: string): string {
  const d = typed.replace(/\D/g, '');
  if (d.length <= 2) return d;
  if (d.length <= 4) return `${d.slice(0, 2)}:${d.slice(2)}`;
  return `${d.slice(0, 2)}:${d.slice(2, 4)}`;
}

const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

export const validateTimeAwal = (t: string) => (TIME.test(t) ? t : '00:00');
export const validateTimeAkhir = (t: string) => (TIME.test(t) ? t : '23:59');

/** The calendar day of `date` (local) at the time "HH:mm" or "HH:mm:ss". */
export function createDateWithTime(date: Date, time: string): Date {
  const [h, m, s] = time.split(':').map((x) => Number(x) || 0);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), h, m, s ?? 0);
}

/** The default period: the whole current day. */
export function defaultPeriod(now: Date): { sewaawal: Date; sewaakhir: Date } {
  return { sewaawal: createDateWithTime(now, '00:00:00'), sewaakhir: createDateWithTime(now, '23:59:59') };
}

export const fmtPeriod = (d: Date) => dayjs(d).format('YYYY-MM-DD HH:mm');
export const fmtTanggal = (d: Date) => dayjs(d).format('YYYY-MM-DD');

/** Day/month/year, hour:minute, as "DD/MM/YYYY, HH:mm" (24-hour clock): the sale panel and the receipts. */
export const getFormattedDate = (d: Date) => dayjs(d).format('DD/MM/YYYY, HH:mm');
