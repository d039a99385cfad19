import { expect, test } from '@playwright/test';

// The virtual printer as a person sees it: jobs laid out as 58 mm paper, a logo above its receipt.

const receipt = [
  '',
  '        STRUK PENJUALAN',
  '        Kertas Uji Printer',
  '   Jl. Melati No. 12, Bandung',
  '       No Struk : 1',
  '--------------------------------',
  'Kopi Susu Gula    2 GLS   36,000',
  '--------------------------------',
  'Total Rp                  36,000',
]
  .map((r) => r.padEnd(32))
  .join('');

test('shows a logo and its receipt on one paper, and a failure switched on prints nothing', async ({
  page,
  request,
}) => {
  await request.post('/_printer/api/image', {
    data: { macAddress: '66:22:01:00:00:01', url: '/zidazuduva/image/501_logo.png', printerWidthType: 58 },
  });
  await request.post('/_printer/api/text', { data: { macAddress: '', payload: receipt, autoCut: true } });
  await request.post('/_printer/api/control', { data: { failText: true } });
  const failed = await request.post('/_printer/api/text', { data: { payload: 'LOST', autoCut: true } });
  await request.post('/_printer/api/control', { data: { failText: false } });
  expect(failed.status()).toBe(500);
  await page.goto('/_printer/');
  // Other tests print on the same printer meanwhile: this test's paper is the one with its own name.
  const paper = page.getByTestId('paper').filter({ hasText: 'Kertas Uji Printer' });
  await expect(paper).toHaveCount(1);
  await expect(paper.locator('pre')).toContainText('STRUK PENJUALAN');
  await expect(paper.locator('pre')).toContainText('Kopi Susu Gula    2 GLS   36,000');
  await expect(paper.locator('img').last()).toHaveAttribute('src', '/zidazuduva/image/501_logo.png');
  await expect(page.getByText('LOST')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/printer-paper.png' });
});
