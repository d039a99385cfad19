import dayjs from 'dayjs';
import { screenPrinterConfig, thermalPrinter } from '../cashier/printer';
import { ScreenPrinter } from '../cashier/printerFlow';
import { ScreenModel } from '../common/model';
import { firstRow, isOk, type Row, resultRows, text } from '../common/reply';
import { type Endpoint, type Param, postUsageLog, ServerClient } from '../common/request';
import type { Services } from '../common/services';
import type { RangeEnd } from '../ui/DateRangeBar';
import { bacaLogin, type LoginKeys } from './opening';
import type { UserLoad } from './userRecord';

// What the follow-up screens share: the sign-in keys, the signed-in client, struk.php scoped to the
// business, the usage record, the print steps, and for the dated lists the two days with their pickers.

export class FollowupModel<S extends LoginKeys> extends ScreenModel<S> {
  private listSeq = 0;

  constructor(
    readonly s: Services,
    initial: S,
    private readonly usageTag: string,
  ) {
    super(initial);
  }

  /** The sign-in keys, taken into the state; null when the application closes or the screen was left. */
  protected async masuk(): Promise<LoginKeys | null> {
    const keys = await bacaLogin(this.s, this.state);
    if (!keys || this.closed) return null;
    this.setState(keys as Partial<S>);
    return keys;
  }

  protected client(): ServerClient {
    return new ServerClient(this.s.request, this.state.us);
  }

  protected scoped(script: string, op: string, params: Param[] = []): Endpoint {
    return { script, op, scope: ['idusaha', this.state.idusaha], params };
  }

  protected struk(op: string, params: Param[] = []): Endpoint {
    return this.scoped('struk.php', op, params);
  }

  /**
   * The rows of a load of the screen's list, as `read` finds them; null without an answer, and null
   * when a newer load started meanwhile, so that of overlapping searches only the newest applies.
   */
  protected async newestRows(
    ep: Endpoint,
    read: (reply: unknown) => Row[] | null = resultRows,
  ): Promise<Row[] | null> {
    const seq = ++this.listSeq;
    const reply = await this.client().get(ep);
    return seq === this.listSeq ? read(reply) : null;
  }

  /**
   * Posts a struk.php form and shows the reply's message whatever its status; true on "OK". No
   * answer, or a screen left meanwhile: nothing shown, false.
   */
  protected async kirimForm(op: string, body: readonly Param[], leadingAmp = false): Promise<boolean> {
    const row = firstRow(await this.client().postForm(this.struk(op), body, leadingAmp));
    if (!row || this.closed) return false;
    this.s.pesan(text(row.tstatus));
    return isOk(row);
  }

  /** The usage record of the screen. */
  log(): Promise<void> {
    return postUsageLog(this.s.request, this.state.us, this.state.usersub, this.usageTag);
  }

  /** The screen's own print steps, over its live state. */
  protected ownPrinter(): ScreenPrinter<S> {
    const model = this;
    return new ScreenPrinter<S>({
      services: this.s,
      get state() {
        return model.state;
      },
    });
  }

  /** The opening step of a printing screen: the thermal printer set up, the logo looked for. */
  protected async siapkanPrinter(printer: ScreenPrinter<S>): Promise<void> {
    screenPrinterConfig(thermalPrinter(this.s));
    await printer.cekLogo();
  }
}

export interface DateRangeFields {
  tglparam1: Date;
  tglparam2: Date;
  modalDateparam1: boolean;
  modalDateparam2: boolean;
}

/** Both days today, no picker open. */
export const todayRange = (today: Date): DateRangeFields => ({
  tglparam1: today,
  tglparam2: today,
  modalDateparam1: false,
  modalDateparam2: false,
});

/** A calendar day of the device's local time, "YYYY-MM-DD". */
export const dayText = (d: Date) => dayjs(d).format('YYYY-MM-DD');

/** A dated list's range as its request sends it: `cari1` and `cari2`, the first and the last day. */
export const cariRange = (st: { tglparam1: Date; tglparam2: Date }): Param[] => [
  ['cari1', dayText(st.tglparam1)],
  ['cari2', dayText(st.tglparam2)],
];

export class DatedFollowupModel<S extends LoginKeys & DateRangeFields> extends FollowupModel<S> {
  bukaTanggal(which: RangeEnd | null): void {
    this.setState({ modalDateparam1: which === 'awal', modalDateparam2: which === 'akhir' } as Partial<S>);
  }

  /** "Pilih": the day is taken; nothing is searched. */
  pilihTanggal(which: RangeEnd, date: Date): void {
    this.setState(
      (which === 'awal'
        ? { tglparam1: date, modalDateparam1: false }
        : { tglparam2: date, modalDateparam2: false }) as Partial<S>,
    );
  }
}

/** The tenant code a user record gives: its own on "OK", none on a refusal; no answer keeps `held`. */
export const tenantOf = (user: UserLoad, held: string): string =>
  user.kind === 'ok' ? user.tenantcd : user.kind === 'refused' ? '' : held;
