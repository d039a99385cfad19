/*
 * Holds the state and actions of a settings screen with sections for the business record, receipt
 * printing, colours, the password and sub-users. open() fills the state from the device store and
 * then starts loading the sub-users, the business record and the receipt widths. Inputs go through
 * setField and setSwitch into one flat state, from which the save methods build their requests or
 * store writes. A server action takes the first row of the reply: no row means no answer and
 * changes nothing, otherwise its status and text decide what is shown. Since the screen may close
 * during a request, the save and delete actions test closed before they touch the state or show a
 * message.
 */
import { readDecimal } from '../common/fNumber';
import { ScreenModel } from '../common/model';
import {
  bacalebarkertas,
  LINEPROMO_KEYS,
  type LinePromoKey,
  RECEIPT_WIDTH_DEFAULTS,
  RECEIPT_WIDTH_KEYS,
  type ReceiptWidthKey,
  type ReceiptWidths,
  type RightName,
  type UsahaDetail,
  usahaDetailEndpoint,
  userRecordEndpoint,
} from '../common/records';
import { firstRow, isOk, resultRows, text } from '../common/reply';
import { type Param, ServerClient } from '../common/request';
import type { Services } from '../common/services';
import { initializeColorsFromStore, ThemeColors } from '../common/theme';
import {
  batalstrukFilter,
  digitsOnly,
  kodeBarangFilter,
  passwordMessage,
  type SubUserFields,
  subUserCheck,
  upper,
  widthMessages,
} from './rules';

/** The business fields of the first section: the business record less its reply and identity. */
export type UsahaFields = Omit<UsahaDetail, 'status' | 'tstatus' | 'id' | 'usahanm' | 'alamat'>;

/**
 * A listed sub-user, without a password. The rights stay text as the server sent them, so odd
 * values such as "?" survive until subUserCheck looks at them.
 */
export interface SubUserRow extends Record<RightName, string> {
  usernm: string;
  tenantcd: string;
}

/**
 * The fields of the sub-user dialog lie flat beside those of the screen, so usernm, userpass and
 * the rights always belong to the dialog and not to the signed-in user, who is us.
 */
export interface UserState extends UsahaFields, ReceiptWidths, SubUserFields {
  us: string;
  id: string;
  idusaha: string;
  /** The business record has answered "OK": only then may the first section be saved. */
  usahaOk: boolean;
  tstate: string;
  macaddress: string;
  cetakstruk: string;
  cetakbarangcd: string;
  back_color: string;
  back_title: string;
  userlama: string;
  userbaru1: string;
  userbaru2: string;
  data: SubUserRow[];
  /**
   * tambahBaru and editData set one of these two flags and clear the other; with both false the
   * dialog is closed. simpanSub picks its op from edit.
   */
  tambah: boolean;
  edit: boolean;
}

/** The switches and texts of the business record, in its order; the update form sends them so too. */
const USAHA_OPTIONS = [
  'diskonkasir',
  'sewa',
  'jasa1',
  'preorder',
  'kuliner',
  'strukdetail',
  'nomeja',
  'persenhargajual',
  'lebarbarcode',
  'lebarvoucher',
  'lebarkdbarang',
  'batalstruk',
  'passbatal',
] as const;

/** The fields the business record fills in, in its order. */
export const USAHA_RECORD_FIELDS = [...USAHA_OPTIONS, ...LINEPROMO_KEYS] as const;

/** The update form after the identity, in the order the server reads it. */
export const USAHA_FORM_FIELDS = [
  'ppn',
  ...USAHA_OPTIONS,
  'pembulatan',
  'hargaup',
  ...LINEPROMO_KEYS,
  'serv_charge',
] as const satisfies readonly (keyof UsahaFields)[];

/**
 * The form shows these from the device store and not from the server's record, which is why
 * USAHA_RECORD_FIELDS leaves them out. They are stored again once the server accepts a save.
 */
const DEVICE_COPIES = ['ppn', 'serv_charge', 'pembulatan', 'hargaup'] as const;

/** Typing rules of the inputs: the most characters and what is dropped. */
type Filter = (v: string) => string;
/**
 * For inputs that are limited in length only.
 */
const same: Filter = (v) => v;
/**
 * Applied by setField alone; values loaded from the store or the server are not filtered or cut. A
 * field without an entry takes the typed text as it is.
 */
export const INPUT_RULES: Partial<Record<keyof UserState, { max: number; filter: Filter }>> = {
  ppn: { max: 2, filter: digitsOnly },
  persenhargajual: { max: 2, filter: digitsOnly },
  lebarbarcode: { max: 2, filter: digitsOnly },
  lebarvoucher: { max: 2, filter: digitsOnly },
  serv_charge: { max: 2, filter: digitsOnly },
  pembulatan: { max: 200, filter: same },
  hargaup: { max: 200, filter: same },
  lebarkdbarang: { max: 2, filter: kodeBarangFilter },
  batalstruk: { max: 4, filter: batalstrukFilter },
  passbatal: { max: 10, filter: same },
  nomeja: { max: 25, filter: same },
  ...Object.fromEntries(LINEPROMO_KEYS.map((k) => [k, { max: 50, filter: same }])),
  ...Object.fromEntries(RECEIPT_WIDTH_KEYS.map((k) => [k, { max: 2, filter: digitsOnly }])),
  macaddress: { max: 50, filter: same },
  back_color: { max: 7, filter: same },
  back_title: { max: 7, filter: same },
  userlama: { max: 10, filter: same },
  userbaru1: { max: 10, filter: same },
  userbaru2: { max: 10, filter: same },
  usernm: { max: 10, filter: same },
  userpass: { max: 10, filter: same },
  tenantcd: { max: 5, filter: upper },
};

/**
 * The names of the state's string fields. Mapping the others to never drops usahaOk, data, tambah
 * and edit, so setField and setSwitch cannot put text into them.
 */
export type TextField = keyof {
  [K in keyof UserState as UserState[K] extends string ? K : never]: true;
};

/**
 * Builds a new object for each use, with all rights at "N" so that a new sub-user starts without
 * any.
 */
const emptyDialog = (): SubUserFields => ({
  usernm: '',
  userpass: '',
  master: 'N',
  stok: 'N',
  kasir: 'N',
  keuangan: 'N',
  laporan: 'N',
  setting: 'N',
  tenantcd: '',
});

/**
 * A function, so that each model gets its own object and the colours are read from ThemeColors at
 * that moment: a screen opened after a colour change starts with the new colours.
 */
export const initialUserState = (): UserState => ({
  us: '',
  id: '',
  idusaha: '',
  usahaOk: false,
  tstate: '',
  ppn: '',
  serv_charge: '0',
  pembulatan: '',
  hargaup: '',
  diskonkasir: 'Y',
  sewa: 'N',
  jasa1: 'N',
  preorder: 'N',
  kuliner: 'N',
  strukdetail: 'N',
  nomeja: 'No Meja : ',
  persenhargajual: '0',
  lebarbarcode: '0',
  lebarvoucher: '0',
  lebarkdbarang: '0',
  batalstruk: '-1',
  passbatal: '',
  ...(Object.fromEntries(LINEPROMO_KEYS.map((k) => [k, ''])) as Record<LinePromoKey, string>),
  ...RECEIPT_WIDTH_DEFAULTS,
  macaddress: '',
  cetakstruk: 'Y',
  cetakbarangcd: 'N',
  back_color: ThemeColors.BACK_COLOR,
  back_title: ThemeColors.BACK_TITLE,
  userlama: '',
  userbaru1: '',
  userbaru2: '',
  data: [],
  tambah: false,
  edit: false,
  ...emptyDialog(),
});

/**
 * What ambilUser copies from each reply row; anything else in the row, such as its status, stays
 * out of the list.
 */
const SUB_ROW_FIELDS = [
  'usernm',
  'master',
  'stok',
  'kasir',
  'keuangan',
  'laporan',
  'setting',
  'tenantcd',
] as const;

/** The settings screen: business settings, printer, colours, password and sub-users. */
export class UserModel extends ScreenModel<UserState> {
  constructor(private readonly s: Services) {
    super(initialUserState());
  }

  async open(): Promise<void> {
    const store = this.s.store;
    const us = await store.getItem('us');
    if (us === null) {
      this.s.exitApp();
      return;
    }
    const patch: Partial<UserState> = { us };
    // Each entry gives the store key, the state field and the value for a missing key. With null
    // as the last item a missing key is skipped, and the starting value stands: cetakstruk stays
    // "Y", for instance.
    const reads: [string, keyof UserState, string | null][] = [
      ['id', 'id', null],
      ['ppn', 'ppn', null],
      ['serv_charge', 'serv_charge', '0'],
      ['pembulatan', 'pembulatan', ''],
      ['hargaup', 'hargaup', ''],
      ['idusaha', 'idusaha', null],
      ['mac', 'macaddress', null],
      ['cetakbarangcd', 'cetakbarangcd', null],
      ['cetakstruk', 'cetakstruk', null],
    ];
    for (const [key, field, fallback] of reads) {
      const v = (await store.getItem(key)) ?? fallback;
      if (v !== null) (patch as Record<string, string>)[field] = v;
    }
    // The screen may have closed during the reads; then nothing is filled in and no request
    // starts.
    if (this.closed) return;
    // Has to come before the loads, because client() takes us and the endpoints take id from the
    // state.
    this.setState(patch);
    // The three loads run side by side and are not awaited, so open() ends before their results
    // are in.
    void this.ambilUser();
    void this.ambilUsaha();
    void this.bacalebarkertas();
  }

  private client() {
    return new ServerClient(this.s.request, this.state.us);
  }

  /** Status line and toast. */
  private tell(message: string) {
    this.setState({ tstate: message });
    this.s.pesan(message);
  }

  setField(field: TextField, value: string) {
    const rule = INPUT_RULES[field];
    // Filtering comes before the cut, so dropped characters do not use up the length: for ppn
    // "1x23" becomes "123" and then "12".
    const v = rule ? rule.filter(value).slice(0, rule.max) : value;
    this.setState({ [field]: v } as Partial<UserState>);
  }

  setSwitch(field: TextField, on: boolean) {
    this.setState({ [field]: on ? 'Y' : 'N' } as Partial<UserState>);
  }

  // ---- business settings ----

  async ambilUsaha(): Promise<void> {
    const row = firstRow(await this.client().get(usahaDetailEndpoint(this.state.id)));
    // A missing or refused record leaves usahaOk false, which keeps simpan1 from sending anything.
    if (!row || !isOk(row)) return;
    const patch: Partial<UserState> = { usahaOk: true };
    for (const f of USAHA_RECORD_FIELDS) patch[f] = text(row[f]);
    this.setState(patch);
  }

  /** "Update Harga" shows while the typed markup reads as a number above 0. */
  get bisaUpdateHarga(): boolean {
    return readDecimal(this.state.persenhargajual) > 0;
  }

  async simpan1(): Promise<void> {
    // A record that never answered must not be saved back as the starting values.
    if (!this.state.usahaOk) return;
    const st = this.state;
    // The order of USAHA_FORM_FIELDS becomes the order of the form body.
    const fields: Param[] = USAHA_FORM_FIELDS.map((f) => [f, st[f]]);
    const row = firstRow(
      await this.client().postFormIdentity(
        { script: 'usaha.php', op: 'update', scope: ['id', st.id] },
        fields,
      ),
    );
    // Without an answer it is unknown whether the server saved, so the device copies are neither
    // written nor put back.
    if (!row || this.closed) return;
    if (isOk(row)) {
      for (const key of DEVICE_COPIES) {
        // Not awaited: the server has already accepted, so a failed write is logged under its key
        // and does not hold up or change the message.
        this.s.store.setItem(key, st[key]).catch((e) => console.error(`${key} could not be written`, e));
      }
    } else {
      // The refusal is still told when the stored copies cannot be read back.
      await this.hapusTextInput1().catch((e) => console.error('the device copies could not be read', e));
    }
    this.tell(text(row.tstatus));
  }

  /** Puts the four device copies back into the form. */
  async hapusTextInput1(): Promise<void> {
    // The state is set once, after the last read, so a read that fails leaves the form as it was.
    // A missing ppn keeps the typed value, while the other three fall back to the same defaults
    // that open() uses.
    const store = this.s.store;
    const patch: Partial<UserState> = {};
    const ppn = await store.getItem('ppn');
    if (ppn !== null) patch.ppn = ppn;
    patch.serv_charge = (await store.getItem('serv_charge')) ?? '0';
    patch.pembulatan = (await store.getItem('pembulatan')) ?? '';
    patch.hargaup = (await store.getItem('hargaup')) ?? '';
    this.setState(patch);
  }

  updateHarga(): void {
    this.s.alert.alert('Konfirmasi', 'Apakah Anda yakin ingin mengupdate Harga Jual berdasarkan persen?', [
      { text: 'Ya', onPress: () => void this.kirimUpdateHarga() },
      { text: 'Tidak' },
    ]);
  }

  private async kirimUpdateHarga(): Promise<void> {
    // Read when "Ya" is pressed, so the markup sent is the one in the input, whether or not it has
    // been saved with the business settings.
    const st = this.state;
    const row = firstRow(
      await this.client().get({
        script: 'usaha.php',
        op: 'uharga',
        scope: ['id', st.id],
        params: [
          ['idusaha', st.idusaha],
          ['persenhargajual', st.persenhargajual],
        ],
      }),
    );
    if (!row || this.closed) return;
    this.s.pesan(text(row.tstatus));
    if (isOk(row)) this.s.alert.alert('Informasi', 'Harga berhasil di update', [{ text: 'OK' }]);
  }

  // ---- printer ----

  async bacalebarkertas(): Promise<void> {
    // The widths now in the form are handed over as current; a width that is not in the store
    // keeps its value from there.
    const current: ReceiptWidths = Object.fromEntries(
      RECEIPT_WIDTH_KEYS.map((k) => [k, this.state[k]]),
    ) as Record<ReceiptWidthKey, string>;
    // Calls the imported function of the same name, not this method.
    const read = await bacalebarkertas(this.s.store, current);
    this.setState(read);
  }

  async simpan2(): Promise<void> {
    const st = this.state;
    const messages = widthMessages(st);
    // Every broken rule gets its own toast, and a single one is enough to stop all the writes.
    for (const m of messages) this.s.pesan(m);
    if (messages.length > 0) return;
    const store = this.s.store;
    const writes: [string, string][] = [
      ...RECEIPT_WIDTH_KEYS.map((k): [string, string] => [k, st[k]]),
      ['mac', st.macaddress],
      ['cetakbarangcd', st.cetakbarangcd],
      ['cetakstruk', st.cetakstruk],
    ];
    // Started one after another; the result is told only when every write has finished.
    const results = await Promise.allSettled(writes.map(([k, v]) => store.setItem(k, v)));
    let failed = false;
    // allSettled returns the results in the order of writes, so index i finds the key that failed.
    // Writes that succeeded stay stored even if another failed.
    results.forEach((r, i) => {
      if (r.status === 'rejected') {
        failed = true;
        console.error(`${writes[i][0]} could not be written`, r.reason);
      }
    });
    // Failures are logged above even if the screen has closed; only the toast is left out.
    if (this.closed) return;
    this.s.pesan(failed ? 'Data gagal disimpan' : 'Data berhasil disimpan');
  }

  // ---- colours ----

  async simpanTampilanAplikasi(): Promise<void> {
    const store = this.s.store;
    const { back_color, back_title } = this.state;
    for (const [key, value] of [
      ['back_color', back_color],
      ['back_title', back_title],
    ]) {
      // The try block sits inside the loop so that a failed write does not stop the next key.
      try {
        await store.setItem(key, value);
      } catch (e) {
        console.error('Gagal menyimpan warna latar belakang:', e);
      }
    }
    // Runs after both writes have ended, so the theme is read from the values just stored.
    void initializeColorsFromStore(store);
  }

  async resetTampilanAplikasi(): Promise<void> {
    const store = this.s.store;
    for (const key of ['back_color', 'back_title']) {
      try {
        // The key is kept with empty text and not removed.
        await store.setItem(key, '');
      } catch (e) {
        console.error('Gagal mereset warna latar belakang', e);
      }
    }
    this.setState({ back_color: '', back_title: '' });
    void initializeColorsFromStore(store);
  }

  // ---- password ----

  async simpan(): Promise<void> {
    const { userlama, userbaru1, userbaru2, id } = this.state;
    // Checked before anything is sent; a message here means that no request is made.
    const message = passwordMessage(userlama, userbaru1, userbaru2);
    if (message) {
      this.tell(message);
      return;
    }
    const row = firstRow(
      await this.client().postFormIdentity({ script: 'user.php', op: 'update', scope: ['id', id] }, [
        ['pass', userbaru1],
        ['passlama', userlama],
      ]),
    );
    if (!row || this.closed) return;
    // The inputs are emptied only when the server accepts, so a refused change can be corrected
    // and sent again.
    if (isOk(row)) this.hapusTextInput();
    this.tell(text(row.tstatus));
  }

  hapusTextInput(): void {
    this.setState({ userlama: '', userbaru1: '', userbaru2: '' });
  }

  // ---- sub-users ----

  /** After a deletion a refusal means the last sub-user is gone, so the list empties. */
  async ambilUser(afterDelete = false): Promise<void> {
    const rows = resultRows(await this.client().get(userRecordEndpoint(this.state.id, 'SEMUANYA')));
    if (!rows) return;
    // The first row's status decides for the whole reply.
    if (!isOk(rows[0])) {
      if (afterDelete) this.setState({ data: [] });
      return;
    }
    const data = rows.map(
      (r) => Object.fromEntries(SUB_ROW_FIELDS.map((f) => [f, text(r[f])])) as unknown as SubUserRow,
    );
    this.setState({ data });
  }

  tambahBaru(): void {
    // batal leaves the dialog's fields filled, so they are reset here; otherwise an abandoned edit
    // would show up in the new entry.
    this.setState({ ...emptyDialog(), tambah: true, edit: false });
  }

  /** Opens the dialog on a row; the password is never pre-filled and must be typed again. */
  editData(row: SubUserRow): void {
    this.setState({
      usernm: row.usernm,
      userpass: '',
      master: row.master,
      stok: row.stok,
      kasir: row.kasir,
      keuangan: row.keuangan,
      laporan: row.laporan,
      tenantcd: row.tenantcd,
      setting: row.setting,
      tambah: false,
      edit: true,
    });
  }

  batal(): void {
    this.setState({ tambah: false, edit: false });
  }

  async simpanSub(): Promise<void> {
    const st = this.state;
    const failed = subUserCheck(st);
    if (failed) {
      // The faulty right is set to "N" in the form and the save stops. The next press checks
      // again, so two faulty rights take two presses before the third one sends.
      if (failed.reset) this.setState({ [failed.reset]: 'N' } as Partial<UserState>);
      this.tell(failed.message);
      return;
    }
    const op = st.edit ? 'updatesub' : 'create';
    const row = firstRow(
      await this.client().postForm({ script: 'user.php', op, scope: ['id', st.id] }, [
        ['usernm', st.usernm],
        ['userpass', st.userpass],
        ['master', st.master],
        ['setting', st.setting],
        ['stok', st.stok],
        ['kasir', st.kasir],
        ['keuangan', st.keuangan],
        ['laporan', st.laporan],
        ['tenantcd', st.tenantcd],
      ]),
    );
    if (!row || this.closed) return;
    this.s.pesan(text(row.tstatus));
    // Any answer closes the dialog, a refusal too; only a missing answer keeps it open with what
    // was typed.
    this.setState({ tambah: false, edit: false, usernm: '', userpass: '' });
    void this.ambilUser();
  }

  hapusData(row: SubUserRow): void {
    this.s.alert.alert('Konfirmasi', 'Apakah Anda yakin ingin menghapus data ini?', [
      { text: 'Ya', onPress: () => void this.yakinHapus(row.usernm) },
      { text: 'Tidak' },
    ]);
  }

  async yakinHapus(usernm: string): Promise<void> {
    // keys places usernm ahead of the ticket in the query, whereas the params of the price update
    // follow the identity.
    const row = firstRow(
      await this.client().get({
        script: 'user.php',
        op: 'delete',
        scope: ['id', this.state.id],
        keys: [['usernm', usernm]],
      }),
    );
    if (!row || this.closed) return;
    this.s.pesan(text(row.tstatus));
    // The reload follows a refused deletion as well. Passing true lets a refused list empty the
    // table.
    void this.ambilUser(true);
  }
}
