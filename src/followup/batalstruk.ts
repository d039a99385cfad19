import { USAGE_TAGS, usahaDetailEndpoint } from '../common/records';
import { firstRow, isOk, type Row, text } from '../common/reply';
import type { Services } from '../common/services';
import { BATAL_FILTER } from './batalRows';
import { nextFilter } from './filterCycle';
import { cariRange, DatedFollowupModel, type DateRangeFields, tenantOf, todayRange } from './followupModel';
import { type LoginKeys, NO_LOGIN } from './opening';
import { ambilUserRecord } from './userRecord';

// The cancellation request of a direct-sale receipt: a cashier files it with a reason and the
// business's cancel password; the owner decides on the approval screen.

export const PASSWORD_SALAH = 'Password tidak sesuai!';

export interface BatalstrukState extends LoginKeys, DateRangeFields {
  gtenantcd: string;
  /** the business's cancel password; null while none is held */
  passbatal: string | null;
  lunasflagparam: string;
  lunasflagparamket: string;
  data: Row[];
  modalbatal: boolean;
  iddok: string;
  ttotal: string;
  ket: string;
  passkonfirm: string;
}

/** The request's form body: the reason and the names stay values whatever they hold; the password last. */
export const abatalFields = (ket: string, usersub: string, iddok: string, pass: string) =>
  [
    ['lunasket', ket],
    ['lunasby', usersub],
    ['iddok', iddok],
    ['passbatal', pass],
  ] as const;

export class BatalstrukModel extends DatedFollowupModel<BatalstrukState> {
  private usahaSeq = 0;
  private sending = false;

  constructor(s: Services) {
    super(
      s,
      {
        ...NO_LOGIN,
        gtenantcd: '',
        passbatal: null,
        ...todayRange(s.clock()),
        lunasflagparam: '',
        lunasflagparamket: 'Semua',
        data: [],
        modalbatal: false,
        iddok: '',
        ttotal: '0',
        ket: '',
        passkonfirm: '',
      },
      USAGE_TAGS.Batalstruk,
    );
  }

  async open(): Promise<void> {
    if (!(await this.masuk())) return;
    void this.ambilUser();
    void this.log();
    void this.ambilUsaha();
  }

  async ambilUser(): Promise<void> {
    const user = await ambilUserRecord(this.s, this.state);
    this.setState((st) => ({ gtenantcd: tenantOf(user, st.gtenantcd) }));
  }

  /** The cancel password: the newest request's answer decides, an older one answering late changes nothing. */
  async ambilUsaha(): Promise<void> {
    const seq = ++this.usahaSeq;
    const row = firstRow(await this.client().get(usahaDetailEndpoint(this.state.id)));
    if (!row || seq !== this.usahaSeq) return;
    this.setState({ passbatal: isOk(row) ? text(row.passbatal) : null });
  }

  /** Every search reloads the business record too, so a changed cancel password counts from then on. */
  async ambilJual(): Promise<void> {
    void this.ambilUsaha();
    const st = this.state;
    const rows = await this.newestRows(
      this.struk('pbatal', [...cariRange(st), ['lunasflag', st.lunasflagparam]]),
    );
    if (rows) this.setState({ data: isOk(rows[0]) ? rows : [] });
  }

  selectLunasflag(): void {
    const next = nextFilter(BATAL_FILTER, this.state.lunasflagparam);
    this.setState({ lunasflagparam: next.code, lunasflagparamket: next.caption });
  }

  prosesBatal(iddok: unknown, ttotal: unknown): void {
    this.setState({ modalbatal: true, iddok: text(iddok), ttotal: text(ttotal), ket: '', passkonfirm: '' });
  }

  prosesTutup(): void {
    this.setState({ modalbatal: false });
  }

  setKet(t: string): void {
    this.setState({ ket: t.slice(0, 100) });
  }

  setPasskonfirm(t: string): void {
    this.setState({ passkonfirm: t.slice(0, 10) });
  }

  /** Tests the typed password on the device, then sends the request; nothing while one is on its way. */
  async konfirmasibatal(): Promise<void> {
    if (this.sending) return;
    const st = this.state;
    if (st.passbatal === null || st.passkonfirm !== st.passbatal) {
      this.s.pesan(PASSWORD_SALAH);
      return;
    }
    this.sending = true;
    const accepted = await this.kirimForm(
      'abatal',
      abatalFields(st.ket, st.usersub, st.iddok, st.passkonfirm),
      true,
    );
    this.sending = false;
    if (!accepted) return;
    this.setState({ modalbatal: false });
    void this.ambilJual();
  }
}
