import { ScreenModel } from '../common/model';
import { firstRow, type Row, text } from '../common/reply';
import { type Endpoint, postUsageLog, ServerClient } from '../common/request';
import type { Services } from '../common/services';
import { bacaLogin } from '../followup/opening';

// What every master screen shares: the sign-in keys, the usage record, one write at a time, the
// delete confirmation and the server's message after a write.

export interface LoginFields {
  us: string;
  id: string;
  idusaha: string;
  usersub: string;
}

export interface ListFormState extends LoginFields {
  tambah: boolean;
  edit: boolean;
}

export const emptyLogin = (): LoginFields => ({ us: '', id: '', idusaha: '', usersub: '' });

/** The outcome of a write: the reply's row 0, or null when no answer came. */
export type WriteResult = Row | null;

export abstract class ListFormModel<S extends ListFormState> extends ScreenModel<S> {
  /** A save or delete under way: a second tap sends nothing until its reply is read. */
  private writing = false;

  constructor(
    protected readonly s: Services,
    initial: S,
  ) {
    super(initial);
  }

  get busy(): boolean {
    return this.writing;
  }

  protected client(): ServerClient {
    return new ServerClient(this.s.request, this.state.us);
  }

  /** Reads us (missing: the application closes), then id, idusaha, usersub; false when closed. */
  protected async bacaLogin(): Promise<boolean> {
    const keys = await bacaLogin(this.s, { ...emptyLogin(), macaddress: '' }, false);
    if (!keys || this.closed) return false;
    this.setState({ us: keys.us, id: keys.id, idusaha: keys.idusaha, usersub: keys.usersub } as Partial<S>);
    return true;
  }

  /** The menu-usage record; its reply and failure are ignored. */
  protected log(tag: string): void {
    void postUsageLog(this.s.request, this.state.us, this.state.usersub, tag);
  }

  /**
   * Sends one write unless another is under way, shows the reply's message whatever its status,
   * and gives the reply's row 0 (null for no answer, or when the screen was left meanwhile).
   */
  protected async write(send: () => Promise<unknown>): Promise<WriteResult | 'busy'> {
    if (this.writing) return 'busy';
    this.writing = true;
    try {
      const row = firstRow(await send());
      if (this.closed || !row) return null;
      this.s.pesan(text(row.tstatus));
      return row;
    } finally {
      this.writing = false;
    }
  }

  protected scope(): Endpoint['scope'] {
    return ['idusaha', this.state.idusaha];
  }

  /** Asks before a delete; "Ya" sends it, "Tidak" only closes the alert. */
  hapusData(key: string): void {
    this.s.alert.alert('Konfirmasi', 'Apakah Anda yakin ingin menghapus data ini?', [
      { text: 'Ya', onPress: () => void this.yakinHapus(key) },
      { text: 'Tidak' },
    ]);
  }

  abstract yakinHapus(key: string): Promise<void>;

  /** "Batal": closes the form; its fields keep their values until the next opening sets them. */
  batal(): void {
    this.setState({ tambah: false, edit: false } as Partial<S>);
  }
}
