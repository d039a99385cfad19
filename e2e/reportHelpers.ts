import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import { keyAppWith } from '../src/common/keyApp';
import { DEMO_TICKET_TABLE } from '../src/common/ticketTableDefault';

const EMAIL = 'DEMO@DORVIKA.ID';
const ticket = keyAppWith({ now: () => new Date(), random: Math.random, table: DEMO_TICKET_TABLE });

export const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

type Rows = { data: { result: Record<string, unknown>[] } };

/** A call as the app makes it, straight to the server, as the demo owner. */
export async function callServer(
  page: Page,
  method: 'GET' | 'POST',
  script: string,
  op: string,
  params: Record<string, string> = {},
  body = '',
) {
  const q = new URLSearchParams({
    op,
    idusaha: '501',
    tiket: ticket(EMAIL),
    email: EMAIL,
    did: 'e2e',
    ...params,
  });
  const url = `/QuilvaneAPI30/${script}/?${q}`;
  const r =
    method === 'GET'
      ? await page.request.get(url)
      : await page.request.post(url, {
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          data: body,
        });
  return ((await r.json()) as Rows).data.result;
}

/** A struk.php call as the demo owner: a POST when it carries a body, else a GET. */
export const struk = (page: Page, op: string, params: Record<string, string> = {}, body?: string) =>
  callServer(page, body === undefined ? 'GET' : 'POST', 'struk.php', op, params, body);

/** The print icon's file, downloaded and read by pdftotext; its page 1 kept as a picture. */
export async function exportPdf(page: Page, name: string) {
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Cetak PDF' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe(`${name}.pdf`);
  const path = test.info().outputPath(`${name}.pdf`);
  await file.saveAs(path);
  const prefix = test.info().outputPath(name);
  execFileSync('pdftoppm', ['-r', '60', '-f', '1', '-l', '1', '-png', '-singlefile', path, prefix]);
  await test.info().attach(`${name} page 1`, { path: `${prefix}.png`, contentType: 'image/png' });
  expect(readFileSync(path).subarray(0, 5).toString()).toBe('%PDF-');
  return execFileSync('pdftotext', ['-layout', path, '-']).toString();
}
