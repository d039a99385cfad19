/*
 * Runs MasterModel with the real screen descriptions over fake services, so a change in either the
 * engine or a description shows up here. The first group covers what the screens share: opening,
 * creating, updating, deleting, searching, closing and signing in. The second covers hidden
 * fields, cell texts and the pick list of the account and payment method screens. Tests that care
 * about timing hold a reply in a promise and release it after the user has moved on. Requests are
 * compared as ordered lists, so the order of parameters is part of what is tested.
 */
import { describe, expect, it } from 'vitest';
import {
  type FakeServices,
  fakeServices,
  flush,
  notokReply,
  okReply,
  type SentRequest,
} from '../testing/fakeServices';
import { BANK, DIST, KATEGORI, MBAYAR, SATUAN, TENANT } from './descriptions';
import { cellText, type MasterDescription, MasterModel } from './engine';

const LOGIN = { us: 'DEMO@DORVIKA.ID', id: '1001', idusaha: '501', usersub: 'ADMIN' };

/**
 * The first row has every audit field filled, so an update that dropped or changed one would show;
 * the second leaves most of them blank.
 */
const UNITS = [
  {
    satuancd: 'PCS',
    satuannm: 'Pcs',
    createdby: 'A',
    createddt: '2026-01-01 08:00:00',
    updatedby: 'B',
    updateddt: '2026-02-01 09:00:00',
  },
  { satuancd: 'KG', satuannm: 'Kilogram', createdby: 'A', createddt: '', updatedby: '', updateddt: '' },
];

type Handler = (r: SentRequest) => unknown;

/**
 * The list request is recognised by its empty op. The usage record is answered before write is
 * asked, so a handler that refuses or delays writes does not touch it. The flush is needed because
 * open returns before the list and the usage record are answered.
 */
async function opened(d: MasterDescription, rows: Record<string, unknown>[], write?: Handler) {
  const s = fakeServices({
    store: LOGIN,
    handler: (r) => {
      if (r.op === '') return okReply(rows);
      if (r.script === 'log.php') return okReply([{}]);
      return write ? write(r) : okReply([{ tstatus: 'Data berhasil disimpan' }]);
    },
  });
  const m = new MasterModel(s, d);
  await m.open();
  await flush();
  return { s, m };
}

/**
 * log.php is left out because its usage record also uses the op "create" and would be found first.
 * The pairs keep their order; null means that no such request was sent.
 */
const body = (s: FakeServices, op: string) => {
  const r = s.http.sent.find((x) => x.op === op && x.script !== 'log.php');
  return r ? [...new URLSearchParams(r.body)] : null;
};

describe('simple master screens from their descriptions', () => {
  // The typed values show what is changed on the way out: codes go upper-case, while the leading
  // blank in " Lusin" stays. Only the distributor has no typed code, so its body starts with the
  // name.
  it.each([
    [
      SATUAN,
      { satuancd: 'lsn', satuannm: ' Lusin' },
      [
        ['satuancd', 'LSN'],
        ['satuannm', ' Lusin'],
        ['usersub', 'ADMIN'],
      ],
    ],
    [
      KATEGORI,
      { kategoricd: 'mkn', kategorinm: 'Makanan' },
      [
        ['kategoricd', 'MKN'],
        ['kategorinm', 'Makanan'],
        ['usersub', 'ADMIN'],
      ],
    ],
    [
      TENANT,
      { tenantcd: 't03', tenantnm: 'Kopi' },
      [
        ['tenantcd', 'T03'],
        ['tenantnm', 'Kopi'],
        ['usersub', 'ADMIN'],
      ],
    ],
    [
      DIST,
      { distnm: 'PT A', distpic: 'Ani', disttelp: '0812', distalamat: 'Jl. B' },
      [
        ['distnm', 'PT A'],
        ['distalamat', 'Jl. B'],
        ['distpic', 'Ani'],
        ['disttelp', '0812'],
        ['usersub', 'ADMIN'],
      ],
    ],
  ])(
    '%# opens with the list, then the usage record, and creates with the body in order',
    async (d, typed, expected) => {
      // Only dist.php answers with an id, as it is the one screen here whose key is given by the
      // server.
      const { s, m } = await opened(d, [], (r) =>
        okReply([{ tstatus: 'Data berhasil disimpan', id: r.script === 'dist.php' ? '7' : undefined }]),
      );
      expect(s.http.sent.map((r) => [r.script, r.op])).toEqual([
        [d.script, ''],
        ['log.php', 'create'],
      ]);
      expect(s.http.sent[0].query.map(([k]) => k)).toEqual([
        'op',
        'idusaha',
        'tiket',
        'email',
        'did',
        'cari',
      ]);
      expect(new URLSearchParams(s.http.sent[1].body).get('menu')).toBe(d.tag);
      m.tambahBaru();
      for (const [f, v] of Object.entries(typed)) m.setField(f, v);
      await m.simpan();
      expect(body(s, 'create')).toEqual(expected);
      expect(s.pesanLog).toEqual(['Data berhasil disimpan']);
      expect(m.state.tambah).toBe(false);
      const added = m.state.data.at(-1);
      // The new row is keyed by the number in the reply for a distributor, "7", and otherwise by
      // the upper-cased code that was sent, such as "LSN".
      expect(added?.[d.key]).toBe(d === DIST ? '7' : expected[0][1]);
      // The reply brings no audit values, so the added row holds blanks for them rather than
      // undefined.
      expect([added?.createdby, added?.updateddt]).toEqual(['', '']);
    },
  );

  // One row per screen with at least one required field left empty. The message comes from the
  // description, and the form stays open so the typing is not lost.
  it.each([
    [SATUAN, { satuancd: '', satuannm: 'x' }, 'Data harus dilengkapi'],
    [KATEGORI, { kategoricd: 'K', kategorinm: '' }, 'Kode dan Nama Kategori harus diisi'],
    [TENANT, { tenantcd: '', tenantnm: '' }, 'Data harus dilengkapi'],
    [DIST, { distnm: 'PT A', distpic: '', disttelp: '1', distalamat: 'x' }, 'Data harus dilengkapi semua'],
  ])('%# refuses an empty required field and sends nothing', async (d, typed, message) => {
    const { s, m } = await opened(d, []);
    m.tambahBaru();
    for (const [f, v] of Object.entries(typed)) m.setField(f, v);
    await m.simpan();
    expect(s.pesanLog).toEqual([message]);
    expect(body(s, 'create')).toBeNull();
    expect(m.state.tambah).toBe(true);
  });

  // The required check compares with the empty string and does not trim, so a single blank passes
  // and is sent as it is.
  it('takes blanks as filled', async () => {
    const { s, m } = await opened(SATUAN, []);
    m.tambahBaru();
    m.setField('satuancd', ' ');
    m.setField('satuannm', ' ');
    await m.simpan();
    expect(body(s, 'create')).toEqual([
      ['satuancd', ' '],
      ['satuannm', ' '],
      ['usersub', 'ADMIN'],
    ]);
  });

  it('an update keeps the row in its place with the audit fields it was opened with', async () => {
    const { s, m } = await opened(SATUAN, UNITS);
    m.editData(m.state.data[0]);
    m.setField('satuannm', 'Pieces');
    await m.simpan();
    expect(body(s, 'update')).toEqual([
      ['satuancd', 'PCS'],
      ['satuannm', 'Pieces'],
      ['usersub', 'ADMIN'],
    ]);
    // Comparing the whole row at index 0 proves three things at once: the position, the new name
    // and the untouched audit fields.
    expect(m.state.data[0]).toEqual({ ...UNITS[0], satuannm: 'Pieces' });
    expect(m.state.edit).toBe(false);
  });

  it('a refused or unanswered save keeps the form open with what was typed; the list is unchanged', async () => {
    // The handler reads this variable at each request, so the same form can be refused first and
    // then get an unreadable reply.
    let answer: unknown = notokReply('Kode sudah ada');
    const { s, m } = await opened(SATUAN, UNITS, () => answer);
    m.tambahBaru();
    m.setField('satuancd', 'pcs');
    m.setField('satuannm', 'Pcs lagi');
    await m.simpan();
    expect(s.pesanLog).toEqual(['Kode sudah ada']);
    answer = 'not json';
    await m.simpan();
    // The unreadable reply adds no message of the model's own, so the log still holds only the
    // first refusal.
    expect(s.pesanLog).toEqual(['Kode sudah ada']);
    // The form still holds "pcs" in lower case: upper-casing applies to what is sent, not to what
    // the user sees.
    expect(m.state).toMatchObject({ tambah: true, form: expect.objectContaining({ satuancd: 'pcs' }) });
    expect(m.state.data).toHaveLength(2);
  });

  it('sends one save for a double tap, and one delete for a double "Ya"', async () => {
    let release: (v: unknown) => void = () => {};
    // Each write gets a fresh promise, and release points at the resolver of the newest one.
    const { s, m } = await opened(SATUAN, UNITS, () => new Promise((ok) => (release = ok)));
    m.tambahBaru();
    m.setField('satuancd', 'LSN');
    m.setField('satuannm', 'Lusin');
    // Not awaited, so the second simpan runs while the first is still waiting for its reply and
    // must send nothing.
    const first = m.simpan();
    await m.simpan();
    release(okReply([{ tstatus: 'ok' }]));
    await first;
    expect(s.http.to('satuan.php', 'create')).toHaveLength(1);
    expect(m.state.data).toHaveLength(3);

    m.hapusData('KG');
    s.alert.press('Ya');
    s.alert.press('Ya');
    // The delete has to reach the handler before release is called; until then release still
    // belongs to the finished save and would answer nothing.
    await flush();
    release(okReply([{ tstatus: 'Data berhasil dihapus' }]));
    await flush();
    expect(s.http.to('satuan.php', 'delete')).toHaveLength(1);
    expect(s.http.to('satuan.php', 'delete')[0].query.map(([k]) => k)).toEqual([
      'op',
      'idusaha',
      'id',
      'tiket',
      'email',
      'did',
    ]);
    expect(m.state.data.map((r) => r.satuancd)).toEqual(['PCS', 'LSN']);
  });

  // The late reply still counts for the list, because the server did store the unit, but it must
  // not close or clear a form opened since.
  it('a save answered after its form was left and another opened keeps the new form as typed', async () => {
    let release: (v: unknown) => void = () => {};
    const { m } = await opened(SATUAN, UNITS, () => new Promise((ok) => (release = ok)));
    m.tambahBaru();
    m.setField('satuancd', 'LSN');
    m.setField('satuannm', 'Lusin');
    const saving = m.simpan();
    // Leaving the form does not cancel the request under way; its row is still added when the
    // reply comes.
    m.batal();
    m.tambahBaru();
    m.setField('satuancd', 'DUS');
    release(okReply([{ tstatus: 'Data berhasil disimpan' }]));
    await saving;
    expect(m.state.data.map((r) => r.satuancd)).toEqual(['PCS', 'KG', 'LSN']);
    // The first value proves that the late success did not close the new dialog, the second that
    // its typed "DUS" was not replaced.
    expect([m.state.tambah, m.state.form.satuancd]).toEqual([true, 'DUS']);
  });

  // Both ways a delete can come to nothing: declined in the dialog, where no request goes out, and
  // refused by the server, where the message is shown and both rows stay.
  it('"Tidak" sends nothing; a refused delete keeps the row', async () => {
    const { s, m } = await opened(SATUAN, UNITS, () => notokReply('Satuan masih dipakai oleh barang'));
    m.hapusData('PCS');
    expect(s.alert.last).toMatchObject({
      title: 'Konfirmasi',
      message: 'Apakah Anda yakin ingin menghapus data ini?',
    });
    s.alert.press('Tidak');
    expect(s.http.to('satuan.php', 'delete')).toHaveLength(0);
    m.hapusData('PCS');
    s.alert.press('Ya');
    await flush();
    expect(s.pesanLog).toEqual(['Satuan masih dipakai oleh barang']);
    expect(m.state.data).toHaveLength(2);
  });

  it('a new distributor without a number in the reply reloads the list instead', async () => {
    const rows = [{ id: '1', distnm: 'CV A', distpic: 'P', disttelp: '1', distalamat: 'J' }];
    const { s, m } = await opened(DIST, rows, () => okReply([{ tstatus: 'Data berhasil disimpan' }]));
    m.tambahBaru();
    for (const f of ['distnm', 'distpic', 'disttelp', 'distalamat']) m.setField(f, 'x');
    await m.simpan();
    await flush();
    // One load from opening and one from the save. Without a number the new row would have no key
    // for later edits or deletes.
    expect(s.http.to('dist.php', '')).toHaveLength(2);
    expect(m.state.data).toEqual([expect.objectContaining({ id: '1' })]);
  });

  it('searches on the device: the button applies the filter, the clear icon only empties the box', async () => {
    const { m } = await opened(DIST, [
      { id: '12', distnm: 'CV Satu', disttelp: '0227', distalamat: 'Jl. Dua' },
      { id: '3', distnm: 'PT Tiga 12', disttelp: '0812', distalamat: 'Bandung' },
    ]);
    // Applies the filter with realcari, the text in force, and not with cari, the text in the box.
    // The model keeps every row in data and changes only these two.
    const shown = () =>
      m.state.data
        .filter((r) =>
          DIST.searched.some((f) =>
            String(r[f] ?? '')
              .toUpperCase()
              .includes(m.state.realcari.toUpperCase()),
          ),
        )
        .map((r) => r.id);
    m.setCari('12');
    // Typing alone changes cari, so both rows are still shown until cariData copies it over.
    expect(shown()).toEqual(['12', '3']);
    m.cariData();
    // the number is shown but not searched
    expect(shown()).toEqual(['3']);
    m.hapusCari();
    // The box is empty but the old filter still holds; only the next cariData brings back both
    // rows.
    expect([m.state.cari, shown()]).toEqual(['', ['3']]);
    m.cariData();
    expect(shown()).toEqual(['12', '3']);
  });

  it('a refused list load leaves the list; a reply after the screen closed changes nothing', async () => {
    const s = fakeServices({
      store: LOGIN,
      handler: (r) => (r.op === '' ? notokReply('Data tidak ditemukan') : okReply([{}])),
    });
    const m = new MasterModel(s, SATUAN);
    await m.open();
    await flush();
    expect(m.state.data).toEqual([]);
    // A refused load is silent, unlike a refused save, which shows its message.
    expect(s.pesanLog).toEqual([]);

    let release: (v: unknown) => void = () => {};
    const late = fakeServices({
      store: LOGIN,
      handler: (r) => (r.op === '' ? new Promise((ok) => (release = ok)) : okReply([{}])),
    });
    const m2 = new MasterModel(late, SATUAN);
    await m2.open();
    // Closing comes before the release, so the reply finds a closed model and its two units must
    // not be written into the state.
    m2.close();
    release(okReply(UNITS));
    await flush();
    expect(m2.state.data).toEqual([]);
  });

  // The store records each access, so an extra read or another order fails here.
  it('reads the four sign-in keys in order and no other key', async () => {
    const { s } = await opened(SATUAN, UNITS);
    expect(s.store.ops).toEqual(['get us', 'get id', 'get idusaha', 'get usersub']);
  });

  // With an empty store, open must exit before any request goes out, the list and usage record
  // included.
  it('a missing sign-in closes the application and sends nothing', async () => {
    const s = fakeServices({ store: {} });
    await new MasterModel(s, SATUAN).open();
    expect([s.exited, s.http.sent.length]).toEqual([1, 0]);
  });
});

describe('accounts and payment methods as descriptions', () => {
  // The hidden fields differ from the defaults of a new account ("Y" and "3" against "N" and
  // "99"), so an update that sent the defaults would be caught.
  const ACCOUNTS = [
    {
      bankcd: 'KAS',
      banknm: 'Kas Toko',
      norek: '',
      ket: 'Laci',
      kasir: 'Y',
      urutan: '3',
      petunjuk: 'Uang pas',
      saldo: '-10000',
      createdby: 'DEMO',
      createddt: '2026-01-01 08:00:00',
      updatedby: '',
      updateddt: '',
    },
  ];

  // The last column lists the values in body order without usersub. The new account shows the
  // defaults filled in; the listed one changes only its name and must send back the rest as it
  // came.
  it.each([
    [
      'a new account',
      null,
      { bankcd: 'mdr', banknm: 'Mandiri', norek: '123', ket: '' },
      ['MDR', 'Mandiri', '123', '', 'N', '99', ''],
    ],
    ['a listed account', 0, { banknm: 'Kas Besar' }, ['KAS', 'Kas Besar', '', 'Laci', 'Y', '3', 'Uang pas']],
  ])('%s is sent with its hidden fields', async (_t, row, typed, values) => {
    const { s, m } = await opened(BANK, ACCOUNTS);
    if (row === null) m.tambahBaru();
    else m.editData(m.state.data[row]);
    for (const [f, v] of Object.entries(typed)) m.setField(f, v);
    await m.simpan();
    const op = row === null ? 'create' : 'update';
    expect(body(s, op)).toEqual(
      ['bankcd', 'banknm', 'norek', 'ket', 'kasir', 'urutan', 'petunjuk']
        .map((k, i) => [k, values[i]])
        .concat([['usersub', 'ADMIN']]),
    );
    // The row is looked up by its sent code, "MDR" for the typed "mdr", so this also shows that
    // the list holds the upper-cased form.
    const listed = m.state.data.find((r) => r.bankcd === values[0]);
    // a new row starts at 0 without audit; a changed one keeps the balance and audit it had
    expect([listed?.saldo, listed?.createdby]).toEqual(row === null ? ['0', ''] : ['-10000', 'DEMO']);
  });

  // Only the whole part is grouped: the sign and all decimals stay, as in 1,234.5678. A missing or
  // empty balance reads as 0.
  it.each([
    ['100000', '100,000'],
    ['-10000', '-10,000'],
    ['1234.5678', '1,234.5678'],
    ['', '0'],
    [null, '0'],
    [undefined, '0'],
  ])('writes a balance of %j as %s', (saldo, shown) => {
    const col = BANK.columns.find((c) => c.field === 'saldo');
    expect(col && cellText(col, { saldo })).toBe(shown);
  });

  // Only an upper-case "Y" gets the mark; a lower-case "y" is shown like "N".
  it.each([
    ['Y', '✔'],
    ['N', ''],
    ['y', ''],
    ['', ''],
  ])('marks a method with utama %j as %j', (utama, shown) => {
    const col = MBAYAR.columns.find((c) => c.field === 'utama');
    expect(col && cellText(col, { utama })).toBe(shown);
  });

  it('refuses an account without code or name', async () => {
    const { s, m } = await opened(BANK, ACCOUNTS);
    m.tambahBaru();
    m.setField('bankcd', 'X');
    await m.simpan();
    expect(s.pesanLog).toEqual(['Kode, Kas/Bank Akun tidak boleh kosong']);
  });

  it('opens a method form on an empty account entry until the pick list answers, without offering rows with no key', async () => {
    let release: (v: unknown) => void = () => {};
    const s = fakeServices({
      store: LOGIN,
      handler: (r) => {
        // The script is tested before the op, so the pick list request is held whatever its op is
        // and never gets the list's rows.
        if (r.script === 'bank.php') return new Promise((ok) => (release = ok));
        if (r.op === '')
          return okReply([
            {
              mbayarcd: 'QRIS',
              mbayarnm: 'QRIS',
              bankcd: 'BCA',
              banknm: 'Bank BCA',
              utama: '',
              petunjuk: '',
            },
          ]);
        return okReply([{ tstatus: 'Data berhasil disimpan' }]);
      },
    });
    const m = new MasterModel(s, MBAYAR);
    await m.open();
    await flush();
    // The pick list is asked for after the screen's own list and before the usage record. Its
    // query, checked next, carries no "cari".
    expect(s.http.sent.map((r) => r.script)).toEqual(['mbayar.php', 'bank.php', 'log.php']);
    expect(s.http.sent[1].query.map(([k]) => k)).toEqual(['op', 'idusaha', 'tiket', 'email', 'did']);
    // While the answer is pending there is one blank entry, so the dropdown has something to show.
    expect(m.state.pick).toEqual([{ key: '', value: '' }]);

    m.editData(m.state.data[0]);
    // The chosen entry is built from the row's own bankcd and banknm, so it is right even though
    // the pick list has not arrived.
    expect(m.state.chosen).toEqual({ key: 'BCA', value: 'Bank BCA' });
    // "utama" left "" by the server stops the save
    await m.simpan();
    expect(s.pesanLog).toEqual(['Data harus dilengkapi']);

    // The first row is only a status and has no key; it must not turn up among the choices.
    release({
      data: {
        result: [
          { status: 'OK', tstatus: '' },
          { key: 'KAS', value: 'Kas Toko' },
          { key: 'BCA', value: 'Bank BCA' },
        ],
      },
    });
    await flush();
    expect(m.state.pick.map((i) => i.key)).toEqual(['KAS', 'BCA']);
    const line = MBAYAR.lines.find((l) => l.kind === 'pick');
    // Narrows the line to the pick kind, which pilih needs, and fails loudly if the description
    // loses that line.
    if (line?.kind !== 'pick') throw new Error('no pick line');
    m.pilih(line, 'KAS');
    expect([m.state.form.bankcd, m.state.form.banknm, m.state.chosen.value]).toEqual([
      'KAS',
      'Kas Toko',
      'Kas Toko',
    ]);
    m.pilih(line, 'ZZZ');
    // An unknown key changes the code but keeps the name of the last known account, so the two no
    // longer match; the next pick puts that right before the save.
    expect([m.state.form.bankcd, m.state.form.banknm]).toEqual(['ZZZ', 'Kas Toko']);
    m.pilih(line, 'KAS');
    m.setSwitch('utama', true);
    await m.simpan();
    expect(body(s, 'update')).toEqual([
      ['mbayarcd', 'QRIS'],
      ['mbayarnm', 'QRIS'],
      ['bankcd', 'KAS'],
      ['utama', 'Y'],
      ['petunjuk', ''],
      ['usersub', 'ADMIN'],
    ]);
    // banknm was not in the body, yet the list row shows the new account's name because it is
    // taken from the form.
    expect(m.state.data[0]).toMatchObject({ bankcd: 'KAS', banknm: 'Kas Toko', utama: 'Y' });
  });

  // Code and name are filled and utama starts at "N", so the empty bankcd is the only field that
  // can cause the refusal.
  it('a new method without an account is refused and sends nothing', async () => {
    const { s, m } = await opened(MBAYAR, []);
    m.tambahBaru();
    m.setField('mbayarcd', 'trf');
    m.setField('mbayarnm', 'Transfer');
    await m.simpan();
    expect(s.pesanLog).toEqual(['Data harus dilengkapi']);
    expect(body(s, 'create')).toBeNull();
  });
});
