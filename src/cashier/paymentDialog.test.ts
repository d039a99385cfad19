/*
 * Drives KasirPayment through whole cashier sequences against fake services and checks three
 * things: the state the dialog shows, the requests sent and what reaches the printer. A test
 * builds its own host and dialog with setup, acts through the same calls the screen makes, and
 * reads the state afresh after the step it checks. Opening the dialog with strukbayar comes first
 * in the payment flows, because it picks the method, computes the totals and enables confirming.
 * Replies that must arrive late are held as unresolved promises, so a test can act between a
 * request and its answer. Timers are faked, which lets the save timeout and the pause after the
 * logo pass without real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeServices, flush, notokReply, okReply, type SentRequest } from '../testing/fakeServices';
import { KasirPayment, type PaymentState, SAVE_WAIT_MS } from './paymentDialog';
import { NOW, PaymentHostModel, paymentState } from './paymentFixture';

type Handler = (r: SentRequest) => unknown;
/**
 * The default server, which accepts everything. The voucher answer differs in shape from the
 * others because ambilvoucher reads an object at data.result, not a first row.
 */
const serverOk: Handler = (r) => {
  if (r.op === 'create') return okReply([{ id: '1001', tstatus: 'Data tersimpan' }]);
  if (r.op === 'cetak') return okReply([{ tstatus: 'Struk tersimpan' }]);
  if (r.op === 'voucher')
    return { data: { result: { nama: 'Voucher 10K', nilai: 10000, keterangan: 'Semua menu' } } };
  return okReply([]);
};

/**
 * The partial state overrides the fixture's sale, and a custom handler usually falls back to
 * serverOk for the ops it does not care about. st is a function, so an assertion reads the host's
 * state at that moment and not a copy taken before the updates.
 */
function setup(p: Partial<PaymentState> = {}, handler: Handler = serverOk) {
  const s = fakeServices({ handler, now: NOW });
  const host = new PaymentHostModel(s, paymentState(p));
  const pay = new KasirPayment(host);
  return { s, host, pay, st: () => host.state };
}

// The fake clock must be in place before a dialog starts a wait. The console is silenced because
// storing a receipt logs the server's message, and the spy on console.error is also what the
// failed-print test asserts on.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('opening and amounts', () => {
  // With 10000 off, the subtotal of 100000 becomes 90000. Service charge is 4500, tax is 10395 on
  // 94500, and the raw total is 104895. Its last three digits, 895, fall in the 501 to 999 band,
  // so it goes up to 105000 and the rounding is 105.
  it('opens with the first method, rounds, and keeps the discount in force', () => {
    const { pay, st } = setup({ catatdiskon: '10000' });
    pay.strukbayar();
    expect(st()).toMatchObject({
      strukbayar: true,
      tombolkonfirm: true,
      klikkonfirm: true,
      mbayarcd: 'CASH',
      mbayarnm: 'Tunai',
      bankcd: 'KAS',
      petunjuk: 'Keterangan',
      totalServCharge: 4500,
      totalPPN: 10395,
      nilai_pembulatan: 105,
      catattotalSum: 105000,
      totalSum: 105000,
      sisabayarvoucher: 105000,
      dibayar: '0',
      strukpreorder: 'N',
    });
    // The default completion date is one day after the injected clock, not after the machine's own
    // date.
    expect(st().tglselesai.getDate()).toBe(27);
  });

  // strukbayar clears the vouchers before it looks at the subtotal, so a sale of 0 still loses its
  // old slots. The cleared amount is the text '0', while a code of the wrong length sets the
  // number 0.
  it('does not open an empty sale but still clears the vouchers', () => {
    const { pay, st } = setup({ totalSubSum: 0, struk: [], voucher2: 'VC000002', vnilai2: 20000 });
    pay.strukbayar();
    expect([st().strukbayar, st().voucher2, st().vnilai2]).toEqual([false, '', '0']);
  });

  it('follows a method change with the remainder and change at once', () => {
    // Only QRIS is listed for rounding here, so the opening method leaves 12345 as it is and 13000
    // paid gives 655 back.
    const { pay, st } = setup({ pembulatan: 'QRIS', serv_charge: '0', ppn: '0', totalSubSum: 12345 });
    pay.strukbayar();
    pay.ubahDibayar('13000');
    expect([st().catattotalSum, st().kembali]).toEqual([12345, 655]);
    // For QRIS the remainder 345 lies between 1 and 499, so the total moves up to the next 500:
    // 12345 − 345 + 500 = 12500. Change is recomputed from the same patch, 13000 − 12500 = 500,
    // without the amount paid being typed again.
    pay.selectMBayar('QRIS');
    expect(st()).toMatchObject({
      catattotalSum: 12500,
      nilai_pembulatan: 155,
      kembali: 500,
      petunjuk: 'No Referensi',
    });
  });

  it('leaves the discounted, unrounded total after "Batal", and rounds it again on reopening', () => {
    const { pay, st } = setup();
    pay.strukbayar();
    // Separators and letters are stripped, so the discount is held as the text '10000'.
    pay.ubahDiskon('10.000x');
    expect(st().catatdiskon).toBe('10000');
    // batal computes the totals with an empty method code, which matches no entry of the rounding
    // list, so the panel gets the raw 104895. The discount stays in the state, and reopening
    // therefore rounds the same discounted sale to 105000.
    pay.batal();
    expect([st().strukbayar, st().totalSum, st().catatdiskon]).toEqual([false, 104895, '10000']);
    pay.strukbayar();
    expect(st().totalSum).toBe(105000);
  });
});

describe('vouchers', () => {
  // The second call shortens the code, which empties the slot while the lookup of the full code is
  // still open. When the reply comes, ambilvoucher compares its code with the one now in the slot
  // and drops it. Without that comparison a voucher no longer entered would lower the amount due.
  it('applies a lookup reply only while the slot still holds its code', async () => {
    let answer: (v: unknown) => void = () => {};
    const { pay, st } = setup({}, (r) =>
      r.op === 'voucher' ? new Promise((ok) => (answer = ok)) : serverOk(r),
    );
    pay.strukbayar();
    pay.ubahVoucher(1, 'VC000001');
    pay.ubahVoucher(1, 'VC00000');
    answer({ data: { result: { nama: 'Voucher 10K', nilai: 10000, keterangan: '' } } });
    await flush();
    // 116550 is the total before rounding (100000 + 5000 + 11550) and 450 is the rounding up to
    // 117000.
    expect([st().vnama1, st().vnilai1, st().sisabayarvoucher]).toEqual(['', 0, 116550 + 450]);
  });

  it('keeps a filled slot while another full code is looked up, and after that lookup failed', async () => {
    let answer: (v: unknown) => void = () => {};
    const { pay, st } = setup({}, (r) => {
      if (r.op !== 'voucher') return serverOk(r);
      // The first code is answered at once so that the slot is filled. Another code stays open
      // until the test settles it, either with a reply or, for 'fail', with a rejection.
      if (r.query.some(([k, v]) => k === 'voucher' && v === 'VC000001')) return serverOk(r);
      return new Promise((ok, fail) => {
        answer = (v) => (v === 'fail' ? fail(new Error('offline')) : ok(v));
      });
    });
    pay.strukbayar();
    pay.ubahVoucher(1, 'VC000001');
    await flush();
    const filled = [st().vnama1, st().vnilai1, st().sisabayarvoucher];
    expect(filled).toEqual(['Voucher 10K', 10000, 107000]);
    // A full-length code replaces just the code itself. Name, value and remainder stay until a
    // reply for the new code is read, so the remainder does not jump up to 117000 and back during
    // a lookup.
    pay.ubahVoucher(1, 'VC000002');
    expect([st().vnama1, st().vnilai1, st().sisabayarvoucher]).toEqual(filled);
    answer('fail');
    await flush();
    // A failed lookup gives no result to apply, so the slot now shows the new code beside the
    // earlier name and value.
    expect([st().voucher1, st().vnama1, st().vnilai1]).toEqual(['VC000002', 'Voucher 10K', 10000]);
    // a shorter code empties the slot at once
    pay.ubahVoucher(1, 'VC00000');
    expect([st().vnama1, st().vnilai1, st().sisabayarvoucher]).toEqual(['', 0, 117000]);
  });

  it('fills the slot, lowers the remainder, and refuses the same code twice', async () => {
    const { s, pay, st } = setup();
    pay.strukbayar();
    pay.ubahVoucher(2, 'VC000001');
    await flush();
    expect([st().vnama2, st().vnilai2, st().sisabayarvoucher]).toEqual(['Voucher 10K', 10000, 107000]);
    // The order of the query members is checked as well as their names: op first, then the
    // identity, then the voucher code.
    expect(s.http.to('usaha.php', 'voucher')[0].query.map(([k]) => k)).toEqual([
      'op',
      'idusaha',
      'tiket',
      'email',
      'did',
      'voucher',
    ]);
    // The duplicate is accepted while typing and refused at confirmation, where the filled codes
    // are compared as a set. Paying 200000 covers the total, so a short payment cannot be what
    // holds the sale back.
    pay.ubahVoucher(3, 'VC000001');
    await flush();
    pay.ubahDibayar('200000');
    await pay.konfirmasistruk();
    expect(s.alert.last).toMatchObject({
      title: 'Informasi',
      message: 'Kode voucher tidak boleh sama dengan voucher lainnya!',
    });
    expect(s.http.to('struk.php', 'create')).toHaveLength(0);
  });
});

describe('odd voucher answers', () => {
  it.each([
    ['without a value', { nama: 'V', keterangan: '' }, 'V', 0],
    ['with a value that is no number', { nama: 'V', nilai: 'abc' }, 'V', 'abc'],
    ['with null values', { nama: null, nilai: null, keterangan: null }, '', null],
  ])('a lookup answered %s counts 0 and the sale body keeps the slot', async (_, result, nama, nilai) => {
    // The value is stored as the server gave it and becomes a number only inside the sum. Both
    // 'abc' and null count as 0 there, so the remainder stays 117000, while the body still carries
    // the original value.
    const { s, pay, st } = setup({}, (r) => (r.op === 'voucher' ? { data: { result } } : serverOk(r)));
    pay.strukbayar();
    pay.ubahVoucher(2, 'VC000001');
    await flush();
    expect([st().vnama2, st().vketerangan2, st().sisabayarvoucher]).toEqual([nama, '', 117000]);
    pay.ubahDibayar('200000');
    await pay.konfirmasistruk();
    const body = JSON.parse(s.http.to('struk.php', 'create')[0].body);
    // JSON.stringify leaves out undefined members, so a missing vnilai2 would vanish from the
    // body. The hasOwn test yields false in that case, which none of the expected values equals.
    expect(Object.hasOwn(body, 'vnilai2') && body.vnilai2).toEqual(nilai);
  });
});

describe('confirming and saving', () => {
  it.each([
    [{ kode_harga: 'QRIS' }, 'Metode Pembayaran tidak sama dengan Tipe Harga QRIS!'],
    [{ datambayar: [] }, 'Metode Pembayaran harus ditentukan!'],
    [
      { datambayar: [{ key: 'QRIS', value: 'QRIS', kas: 'BCA', petunjuk: 'No Referensi' }] },
      'No Referensi harus disi!',
    ],
  ])('refuses %j with its alert and leaves "Konfirmasi" usable', async (p, message) => {
    // The first case is refused in konfirmasistruk before the button is disabled. The other two
    // are refused in simpan, after klikkonfirm was set to false, so simpan has to set it back to
    // true or the cashier would be stuck.
    const { s, pay, st } = setup(p as Partial<PaymentState>);
    pay.strukbayar();
    pay.ubahDibayar('200000');
    await pay.konfirmasistruk();
    expect(s.alert.last).toMatchObject({ title: 'Informasi', message });
    expect(st().klikkonfirm).toBe(true);
    expect(s.http.to('struk.php', 'create')).toHaveLength(0);
  });

  it('does nothing on a short direct sale, and saves a short pre-order as a down payment', async () => {
    const { s, pay, st } = setup({ serv_charge: '0', ppn: '0', pembulatan: '', totalSubSum: 50000 });
    pay.strukbayar();
    // One short of 50000 makes the change −1, and a direct sale then returns without an alert or a
    // request. Choosing 'Y' skips that check, so the 10000 goes out as paid with the full 50000
    // still as the remainder.
    pay.ubahDibayar('49999');
    await pay.konfirmasistruk();
    expect([s.alert.shown.length, st().klikkonfirm, s.http.sent.length]).toEqual([0, true, 0]);
    pay.ubahDibayar('10000');
    pay.selectPreorder('Y');
    await pay.konfirmasistruk();
    const body = JSON.parse(s.http.to('struk.php', 'create')[0].body);
    expect(body).toMatchObject({
      dibayar: '10000',
      preorder: 'Y',
      sisabayarvoucher: 50000,
      tglselesai: '2026-12-27',
    });
  });

  it('refuses a sale whose discount takes the total below 0', async () => {
    const { s, pay } = setup();
    pay.strukbayar();
    // The total is −50000 − 2500 − 5775 = −58275. The remainder is held at 0, so a payment of '0'
    // would pass the check for a short payment; the separate test for a negative total is what
    // stops this sale.
    pay.ubahDiskon('150000');
    await pay.konfirmasistruk();
    expect(s.http.sent).toHaveLength(0);
  });

  it('saves one sale for a double "Konfirmasi" and for "Bayar" pressed during the save', async () => {
    let answer: (v: unknown) => void = () => {};
    const { s, pay, st } = setup({ cetakstruk: 'N' }, (r) =>
      r.op === 'create' ? new Promise((ok) => (answer = ok)) : serverOk(r),
    );
    pay.strukbayar();
    pay.ubahDibayar('200000');
    const first = pay.konfirmasistruk();
    await flush();
    // While the save is open strukbayar returns at once. Had it run, it would have reset the
    // payment fields and set klikkonfirm to true again, which the assertion below would show.
    pay.strukbayar();
    void pay.konfirmasistruk();
    expect(st().klikkonfirm).toBe(false);
    answer(okReply([{ id: '1001' }]));
    await first;
    await flush();
    expect(s.http.to('struk.php', 'create')).toHaveLength(1);
    expect(s.pesanLog).toEqual(['Data sudah disimpan dengan No Struk 1001']);
  });

  it('prints and stores the receipt of the sale as sent when it was cancelled while the save ran', async () => {
    let answer: (v: unknown) => void = () => {};
    const { s, host, pay, st } = setup({ cetakstruk: 'N' }, (r) =>
      r.op === 'create' ? new Promise((ok) => (answer = ok)) : serverOk(r),
    );
    pay.strukbayar();
    pay.ubahDibayar('200000');
    const first = pay.konfirmasistruk();
    await flush();
    // the cashier closes the dialog and cancels the sale before the reply comes
    pay.batal();
    // The working sale is emptied, its key included, while the request is open. simpanlanjut took
    // its state before sending and passes it on to simpancetak, so the receipt still lists the
    // item sold although the current sale has no lines.
    host.update({ struk: [], totalSubSum: 0, totalSum: 0, kunci: '' });
    answer(okReply([{ id: '1001' }]));
    await first;
    await flush();
    expect(s.pesanLog).toEqual(['Data sudah disimpan dengan No Struk 1001']);
    const stored = JSON.parse(s.http.to('struk.php', 'cetak')[0].body);
    expect(stored.cetak).toContain('Kopi Susu');
    expect(stored.cetak).toContain('No Struk : 1001');
    expect(st().struk).toEqual([]);
  });

  it('gives up on a save that never answers, and sends the same sale under the same key again', async () => {
    let calls = 0;
    const { s, pay, st } = setup({ cetakstruk: 'N' }, (r) => {
      if (r.op !== 'create') return serverOk(r);
      calls++;
      // The first save gets a promise that does not settle, so the wait of SAVE_WAIT_MS is what
      // ends it.
      return calls === 1 ? new Promise(() => {}) : okReply([{ id: '1001' }]);
    });
    pay.strukbayar();
    pay.ubahDibayar('200000');
    const first = pay.konfirmasistruk();
    await flush();
    pay.strukbayar();
    expect(s.http.to('struk.php', 'create')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(SAVE_WAIT_MS);
    await first;
    // After the timeout it is unknown whether the server stored the sale, so the dialog stays open
    // with confirming disabled and no message. Closing and reopening it is what enables another
    // attempt.
    expect([st().klikkonfirm, st().strukbayar, s.pesanLog]).toEqual([false, true, []]);
    pay.batal();
    pay.strukbayar();
    pay.ubahDibayar('200000');
    await pay.konfirmasistruk();
    await flush();
    const keys = s.http.to('struk.php', 'create').map((r) => JSON.parse(r.body).kunci);
    expect(keys).toHaveLength(2);
    // The key was kept because no reply had been read, so the second request can be recognised as
    // the same sale. Once the reply is read the key is emptied, and the next sale gets its own.
    expect(keys[1]).toBe(keys[0]);
    expect([s.pesanLog, st().kunci]).toEqual([['Data sudah disimpan dengan No Struk 1001'], '']);
  });

  it('shows a refusal, keeps the sale and enables "Konfirmasi" again', async () => {
    const { s, pay, st } = setup({}, (r) =>
      r.op === 'create' ? notokReply('Stok tidak cukup') : serverOk(r),
    );
    pay.strukbayar();
    pay.ubahDibayar('200000');
    await pay.konfirmasistruk();
    expect(s.pesanLog).toEqual(['Stok tidak cukup']);
    // A refusal is an answer, unlike a timeout, so confirming is enabled again directly and the
    // amount typed is kept for another try.
    expect([st().klikkonfirm, st().strukbayar, st().struk.length, st().dibayar]).toEqual([
      true,
      true,
      1,
      '200000',
    ]);
  });

  it('posts the body under the form content type with the identity and usersub in the query', async () => {
    const { s, pay } = setup({ cetakstruk: 'N' });
    pay.strukbayar();
    pay.ubahDibayar('200000');
    await pay.konfirmasistruk();
    const req = s.http.to('struk.php', 'create')[0];
    expect(req.method).toBe('POST');
    // The body is JSON text although the header names the form type; both are part of what the
    // server is sent and must change together, if at all.
    expect(req.headers['Content-Type']).toBe('application/x-www-form-urlencoded');
    expect(req.query.map(([k]) => k)).toEqual(['op', 'idusaha', 'tiket', 'email', 'did', 'usersub']);
    expect(JSON.parse(req.body)).toMatchObject({ totalSum: 117000, dibayar: '200000', mbayarcd: 'CASH' });
  });
});

async function saveSale(p: Partial<PaymentState>) {
  const t = setup(p);
  t.pay.imageUrl = 'http://test.local/zidazuduva/image/501_logo.png';
  // The business name doubles as the switch for the logo, so a caller chooses the logo path
  // through the state overrides alone.
  t.pay.imageExists = p.usahanm === 'with logo';
  t.pay.strukbayar();
  t.pay.ubahDibayar('200000');
  await t.pay.konfirmasistruk();
  // konfirmasistruk resolves without waiting for printing or for storing the receipt, since
  // simpancetak starts both unawaited. The flush lets them proceed before the caller asserts.
  await flush();
  return t;
}

describe('printing after a sale', () => {
  it('prints the logo, closes the dialog, waits 7000 ms, then prints the text', async () => {
    const { s, st } = await saveSale({ usahanm: 'with logo' });
    expect(s.printer.images).toEqual(['http://test.local/zidazuduva/image/501_logo.png']);
    expect(s.printer.texts).toEqual([]);
    expect(st().strukbayar).toBe(false);
    // Stopping 1 ms short and then advancing by 1 pins the pause at exactly 7000 ms. The dialog is
    // already closed by then, so the cashier does not wait for the text.
    await vi.advanceTimersByTimeAsync(6999);
    expect(s.printer.texts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.printer.texts).toHaveLength(1);
    expect(s.printer.texts[0]).toContain('No Struk : 1001');
    const text = s.printer.events.find((e) => e.kind === 'text');
    expect(text && text.kind === 'text' && text.args).toEqual([
      '',
      s.printer.texts[0],
      true,
      false,
      20,
      203,
      80,
      42,
    ]);
    const stored = JSON.parse(s.http.to('struk.php', 'cetak')[0].body);
    expect(Object.keys(stored)).toEqual(['id', 'cetak']);
    // The stored text must equal the printed one, because it is what a later reprint uses.
    expect(stored).toEqual({ id: '1001', cetak: s.printer.texts[0] });
    expect([st().struk, st().totalSum, st().catatdiskon, st().klikkonfirm]).toEqual([[], 0, 0, false]);
  });

  it('prints the text at once without a logo', async () => {
    const { s, st } = await saveSale({});
    expect(s.printer.images).toEqual([]);
    expect(s.printer.texts).toHaveLength(1);
    expect(st().strukbayar).toBe(false);
  });

  // Cetak shows the alert in place of printing. Clearing and storing happen in simpancetak
  // whatever the printer's setup, so a sale already saved cannot stay in the panel.
  it('alerts without a printer address, and still clears and stores the sale', async () => {
    const { s, st } = await saveSale({ macaddress: '' });
    expect(s.alert.last).toMatchObject({
      title: 'Informasi',
      message: 'Printer belum diatur, silahkan atur printer terlebih dahulu!',
    });
    expect(s.printer.events).toEqual([]);
    expect(s.http.to('struk.php', 'cetak')).toHaveLength(1);
    expect([st().strukbayar, st().struk]).toEqual([false, []]);
  });

  it('stores the receipt without printing when receipt printing is off', async () => {
    const { s, st } = await saveSale({ cetakstruk: 'N' });
    expect(s.printer.events).toEqual([]);
    expect(s.http.to('struk.php', 'cetak')).toHaveLength(1);
    expect([st().strukbayar, st().tombolkonfirm]).toEqual([false, false]);
  });

  it('prints nothing when the Bluetooth permissions are refused, and logs a failed print by its kind only', async () => {
    const refused = await (async () => {
      const t = setup();
      t.s.printer.needsBluetoothPermissions = true;
      t.s.permissions.grant = false;
      t.pay.strukbayar();
      t.pay.ubahDibayar('200000');
      await t.pay.konfirmasistruk();
      await flush();
      return t;
    })();
    expect(refused.s.printer.events).toEqual([]);
    expect(refused.s.permissions.asked).toEqual([['bluetoothScan', 'bluetoothConnect']]);
    const t = setup();
    t.s.printer.failText = true;
    t.pay.strukbayar();
    t.pay.ubahDibayar('200000');
    await t.pay.konfirmasistruk();
    await flush();
    // Just the error's kind is logged, not its message. The sale is empty even so, because it is
    // cleared before printing starts.
    expect(console.error).toHaveBeenCalledWith('problem : Error');
    expect(t.st().struk).toEqual([]);
  });

  it('shows the no-device alert at the logo step, then still pauses and prints the text', async () => {
    const t = setup();
    t.s.printer.devices = [];
    t.pay.imageExists = true;
    t.pay.strukbayar();
    t.pay.ubahDibayar('200000');
    await t.pay.konfirmasistruk();
    await flush();
    expect(t.s.alert.last.title).toBe('Tidak ada perangkat ditemukan.');
    // A logo that could not be printed does not end the flow: the pause still runs, and the text
    // needs the full 7000 ms to appear.
    await vi.advanceTimersByTimeAsync(7000);
    expect(t.s.printer.texts).toHaveLength(1);
  });

  it('prints the bill with the dialog kept open and the sale unchanged, and reprints it by the icon', async () => {
    const { s, pay, st } = setup();
    // Nothing has been built yet, so the reprint has an empty text and sends nothing to the
    // printer.
    await pay.cetakUlang();
    expect(s.printer.events).toEqual([]);
    pay.strukbayar();
    const before = st();
    await pay.notatagihan();
    expect(s.printer.texts).toHaveLength(1);
    expect(s.printer.texts[0]).toContain('NOTA TAGIHAN PESANAN');
    expect(s.printer.texts[0]).toContain('Sisa DP Rp');
    // The whole state is compared, which covers the open dialog as well as the lines and amounts;
    // siapCetak(false) is what leaves the dialog alone.
    expect(st()).toEqual(before);
    expect(s.http.sent).toHaveLength(0);
    await pay.cetakUlang();
    expect(s.printer.texts).toHaveLength(2);
  });
});
