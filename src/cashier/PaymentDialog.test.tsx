// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useModelState } from '../common/model';
import { fakeServices, flush, okReply } from '../testing/fakeServices';
import { PaymentDialog } from './PaymentDialog';
import { KasirPayment, type PaymentState } from './paymentDialog';
import { NOW, PaymentHostModel, paymentState } from './paymentFixture';

/**
 * Subscribes to the host model, so that a change made through `pay` draws the dialog again as it
 * would in the running screen.
 */
function View({ host, pay }: { host: PaymentHostModel; pay: KasirPayment }) {
  const st = useModelState(host);
  return <PaymentDialog state={st} pay={pay} />;
}

function open(p: Partial<PaymentState> = {}) {
  const s = fakeServices({
    now: NOW,
    // A voucher request is answered with a voucher worth 20,000; other requests get a success
    // reply with id 1001.
    handler: (r) =>
      r.op === 'voucher'
        ? { data: { result: { nama: 'Voucher 20K', nilai: 20000, keterangan: 'Semua menu' } } }
        : okReply([{ id: '1001' }]),
  });
  const host = new PaymentHostModel(s, paymentState(p));
  const pay = new KasirPayment(host);
  // Called before `render`, so the dialog is already open at the first draw.
  act(() => pay.strukbayar());
  render(<View host={host} pay={pay} />);
  return { s, host, pay };
}

// Unmounting after each test keeps a dialog from an earlier one out of the `screen` queries, and
// the restore gives back the real `console.log`.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('payment dialog', () => {
  it('shows the amounts, the voucher rows and the change as they are typed', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { s } = open({ catatdiskon: '10000' });
    // The figures follow from each other: 100,000 - 10,000 discount = 90,000; 4,500 is 5% of that;
    // 10,395 is 11% of 94,500; the sum of 104,895 is rounded up by 105 to 105,000.
    expect(screen.getByTestId('pay-subtotal').textContent).toBe('100,000');
    expect(screen.getByTestId('pay-sc').textContent).toBe('4,500');
    expect(screen.getByTestId('pay-ppn').textContent).toBe('10,395');
    expect(screen.getByTestId('pay-pembulatan').textContent).toBe('105');
    expect(screen.getByTestId('pay-total').textContent).toBe('105,000');
    expect(screen.getByText('Voucher-1')).toBeTruthy();
    fireEvent.change(screen.getByLabelText('Voucher-1'), { target: { value: 'VC000002' } });
    // The voucher lookup is asynchronous; without the flush the row would still show its empty
    // caption.
    await act(() => flush());
    expect(screen.getByTestId('voucher-row-1').textContent).toContain('Voucher 20K\nRp. 20,000\nSemua menu');
    // 105,000 less the voucher of 20,000 leaves 85,000 to pay.
    expect(screen.getByTestId('payment-dialog').textContent).toContain(
      'Sisa Bayar Rp 85,000\nJumlah Dibayar (Rp)',
    );
    // The dot is a thousands separator here: 100,000 paid against 85,000 gives 15,000 change.
    fireEvent.change(screen.getByLabelText('Jumlah Dibayar (Rp)'), { target: { value: '100.000' } });
    expect(screen.getByTestId('pay-kembali').textContent).toBe('15,000');
    fireEvent.click(screen.getByText('Konfirmasi'));
    await act(() => flush());
    expect(s.http.to('struk.php', 'create')).toHaveLength(1);
    expect(s.printer.texts).toHaveLength(1);
    expect(screen.queryByTestId('payment-dialog')).toBeNull();
  });

  it('switches to a pre-order with a picked finish date', () => {
    const { host } = open();
    fireEvent.click(screen.getByLabelText('Penjualan'));
    fireEvent.click(screen.getByText('Pre-Order'));
    expect(screen.getByTestId('tglselesai').textContent).toBe('2026-12-27');
    fireEvent.click(screen.getByLabelText('Pilih Tanggal'));
    // The search is limited to the calendar, so a "30" elsewhere in the dialog cannot match.
    fireEvent.click(within(screen.getByTestId('date-picker')).getByText('30'));
    // `getByText` matches the full text, so this finds the confirm button and not captions that
    // merely begin with "Pilih".
    fireEvent.click(screen.getByText('Pilih'));
    expect(screen.getByTestId('tglselesai').textContent).toBe('2026-12-30');
    expect(host.state.strukpreorder).toBe('Y');
  });

  it('picks a method from the list and hides the rows a business does not use', () => {
    const { host } = open({
      ppn: '0',
      serv_charge: '0.00',
      lebarvoucher: '0',
      diskonkasir: 'N',
      preorder: 'N',
    });
    expect(screen.queryByText('Sub Total (Rp)')).toBeNull();
    expect(screen.queryByText('SC (Rp)')).toBeNull();
    expect(screen.queryByText('Diskon (Rp)')).toBeNull();
    expect(screen.queryByText('Penjualan')).toBeNull();
    expect(screen.queryByText('Voucher-1')).toBeNull();
    expect(screen.getByText('Jumlah Dibayar (Rp)')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('Metode Pembayaran'));
    fireEvent.click(screen.getByText('QRIS'));
    expect(host.state.mbayarcd).toBe('QRIS');
    // The label of the note field comes from the state and changes with the chosen method.
    expect(screen.getByText('No Referensi')).toBeTruthy();
  });

  // The percentages are read through one helper: "0", "0.00" and "" all mean none.
  it.each([
    [{ ppn: '0', serv_charge: '0' }, []],
    [{ ppn: '0.00', serv_charge: '' }, []],
    [{ ppn: '', serv_charge: '5' }, ['SC (Rp)']],
    [{ ppn: '11', serv_charge: '0.00' }, ['Sub Total (Rp)', 'PPN %', 'Nilai PPN (Rp)']],
  ])('shows the tax and service-charge rows for %j: %j', (p, want) => {
    open(p);
    const rows = ['Sub Total (Rp)', 'SC (Rp)', 'PPN %', 'Nilai PPN (Rp)'];
    // `filter` keeps the order of `rows`, so this checks which labels are present, not their order
    // on the screen.
    expect(rows.filter((r) => screen.queryByText(r) !== null)).toEqual(want);
  });
});
