/*
 * Loads the receipts waiting for a cancellation decision and sends the owner's approval or
 * rejection. Both decisions take the same path: a question, then on "Yakin" one shared sender,
 * which reloads the list if the server accepts. A flag in the model lets one decision through at a
 * time.
 */
import { USAGE_TAGS } from '../common/records';
import { isOk, type Row, text } from '../common/reply';
import type { Services } from '../common/services';
import { FollowupModel, tenantOf } from './followupModel';
import { type LoginKeys, NO_LOGIN } from './opening';
import { ambilUserRecord } from './userRecord';

// The owner's decision on the cancellation requests: approve or reject, each after a confirmation
// that closes only through its own buttons.

export interface ApprovalbatalState extends LoginKeys {
  gtenantcd: string;
  data: Row[];
}

export const YAKIN_SETUJU = 'Yakin ingin menyetujui proses batal?';
export const YAKIN_TOLAK = 'Yakin ingin menolak proses batal?';

export class ApprovalbatalModel extends FollowupModel<ApprovalbatalState> {
  private deciding = false;

  constructor(s: Services) {
    super(s, { ...NO_LOGIN, gtenantcd: '', data: [] }, USAGE_TAGS.Approvalbatal);
  }

  /**
   * Nothing is loaded unless masuk succeeds. The three requests after it are not awaited, so open
   * resolves before the list has arrived.
   */
  async open(): Promise<void> {
    if (!(await this.masuk())) return;
    void this.ambilUser();
    void this.log();
    void this.ambilJual();
  }

  async ambilUser(): Promise<void> {
    const user = await ambilUserRecord(this.s, this.state);
    // The updater form reads the tenant code held when the record arrives and passes it to
    // tenantOf beside the record.
    this.setState((st) => ({ gtenantcd: tenantOf(user, st.gtenantcd) }));
  }

  /** The list shown is the newest load's. */
  async ambilJual(): Promise<void> {
    const rows = await this.newestRows(this.struk('appbatal'));
    // No rows, as for an overtaken load, leaves the list untouched; a refused reply, recognised by
    // its first row, empties it.
    if (rows) this.setState({ data: isOk(rows[0]) ? rows : [] });
  }

  private tanya(message: string, yakin: () => void): void {
    this.s.alert.alert('Konfirmasi', message, [{ text: 'Batal' }, { text: 'Yakin', onPress: yakin }], {
      cancelable: false,
    });
  }

  prosesBatal(iddok: unknown): void {
    this.tanya(YAKIN_SETUJU, () => void this.konfirmasibatal(iddok));
  }

  tolakBatal(iddok: unknown): void {
    this.tanya(YAKIN_TOLAK, () => void this.konfirmasitolakbatal(iddok));
  }

  konfirmasibatal(iddok: unknown): Promise<void> {
    return this.putuskan('setujubatal', iddok);
  }

  konfirmasitolakbatal(iddok: unknown): Promise<void> {
    return this.putuskan('tolakbatal', iddok);
  }

  /** One decision at a time: a second "Yakin" while one is on its way does nothing. */
  private async putuskan(op: string, iddok: unknown): Promise<void> {
    if (this.deciding) return;
    this.deciding = true;
    const accepted = await this.kirimForm(op, [['iddok', text(iddok)]], true);
    this.deciding = false;
    if (accepted) void this.ambilJual();
  }
}
