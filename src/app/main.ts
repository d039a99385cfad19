/*
 * Runs the main frame: it restores the signed-in account from the device store, loads the business
 * and user records, tracks the menu and signs out. open has to put the account into state before
 * the loads start, because both build their requests from it. The two loads run side by side, and
 * only the business record decides whether screens may be created. Most steps after an await check
 * closed first, so a late answer does not change a frame that has gone.
 */
import { ScreenModel } from '../common/model';
import {
  RECEIPT_WIDTH_DEFAULTS,
  RECEIPT_WIDTH_KEYS,
  usahaDetailEndpoint,
  userRecordEndpoint,
} from '../common/records';
import { firstRow, isOk, text } from '../common/reply';
import { ServerClient } from '../common/request';
import type { Services } from '../common/services';
import { initializeColorsFromStore } from '../common/theme';
import { ENTRY_MENU, type MenuGroup } from './menu';
import type { Nav } from './nav';

export interface MainState {
  us: string;
  id: string;
  usersub: string;
  master: string;
  stok: string;
  kasir: string;
  keuangan: string;
  laporan: string;
  setting: string;
  idusaha: string;
  usahanm: string;
  alamat: string;
  gsewa: string;
  batalstruk: string;
  /**
   * Starts undefined and becomes a string once the user record settles it.
   */
  tenantcd: string | undefined;
  pilihmenu: number;
  /**
   * These names end in the group codes of the menu, and _smenu builds them from the code, so the
   * pattern must hold.
   */
  smenu3: boolean;
  smenu4: boolean;
  smenu5: boolean;
  smenu7: boolean;
  smenu8: boolean;
  smenu9: boolean;
  showMenu: boolean;
  /**
   * Scale factors of the cashier screen: 1 beside the menu panel, 1.42 and 1.2 when it is hidden.
   */
  gbrKasir: number;
  hrfKasir: number;
  /** The business record has answered and been stored: only then is a screen created. */
  usahaStored: boolean;
}

/**
 * Rights start at "N" and batalstruk at "-1", so the menu offers little until stored or loaded
 * values replace them. A function gives each model its own object.
 */
export const initialMainState = (): MainState => ({
  us: '',
  id: '',
  usersub: '',
  master: 'N',
  stok: 'N',
  kasir: 'N',
  keuangan: 'N',
  laporan: 'N',
  setting: 'N',
  idusaha: '',
  usahanm: '',
  alamat: '',
  gsewa: 'N',
  batalstruk: '-1',
  tenantcd: undefined,
  pilihmenu: 0,
  smenu3: false,
  smenu4: false,
  smenu5: false,
  smenu7: false,
  smenu8: false,
  smenu9: false,
  showMenu: true,
  gbrKasir: 1,
  hrfKasir: 1,
  usahaStored: false,
});

/**
 * Besides being read from the store, these names are used directly as state fields, so each must
 * exist in MainState.
 */
const SIGN_IN_READS = ['usersub', 'setting', 'master', 'stok', 'kasir', 'keuangan', 'laporan', 'id'] as const;
const SIGN_OUT_KEYS = ['us', 'idusaha', 'usersub', 'id'] as const;

export class MainModel extends ScreenModel<MainState> {
  private removeBack: (() => void) | null = null;

  constructor(
    private readonly s: Services,
    private readonly nav: Nav,
  ) {
    super(initialMainState());
  }

  async open(): Promise<void> {
    const store = this.s.store;
    const us = await store.getItem('us');
    // A missing us key means nobody is signed in; no request is sent and no listener is added.
    if (us === null) {
      this.nav.replace('Login');
      return;
    }
    const patch: Partial<MainState> = { us };
    for (const key of SIGN_IN_READS) {
      const v = await store.getItem(key);
      // A missing key keeps its initial value, so an absent right stays "N".
      if (v !== null) patch[key] = v;
    }
    if (this.closed) return;
    this.setState(patch);

    for (const key of RECEIPT_WIDTH_KEYS) {
      const v = await store.getItem(key);
      if (v === null) {
        // Not awaited: opening goes on without the write, and a failure is only logged.
        store
          .setItem(key, RECEIPT_WIDTH_DEFAULTS[key])
          .catch((e) => console.error(`${key} could not be written`, e));
      }
    }
    // Checked again after the reads: close may already have run, and a listener added now would
    // never be removed.
    if (this.closed) return;

    void this.ambilUsaha();
    void this.ambilUser();
    this.removeBack = this.s.backButton.addListener(() => {
      this.keluar();
      return true;
    });
    void initializeColorsFromStore(store);
  }

  close() {
    this.removeBack?.();
    this.removeBack = null;
    super.close();
  }

  private client() {
    // Built for each request from the current us, which is empty until open has filled the state.
    return new ServerClient(this.s.request, this.state.us);
  }

  async ambilUsaha(): Promise<void> {
    // Read from the store, not from state; "0" stands in when the key is absent.
    const id = (await this.s.store.getItem('id')) ?? '0';
    const row = firstRow(await this.client().get(usahaDetailEndpoint(id)));
    if (this.closed || !row) return;
    if (!isOk(row)) {
      // A refusal carries its message in tstatus; it is shown before the frame gives way to login.
      this.s.pesan(text(row.tstatus));
      this.nav.replace('Login');
      return;
    }
    // The id of the business, not the account id sent in the request: account 1001 may get
    // business 501.
    const idusaha = text(row.id);
    this.setState({
      usahanm: text(row.usahanm),
      alamat: text(row.alamat),
      idusaha,
      gsewa: text(row.sewa),
      batalstruk: text(row.batalstruk),
    });
    // The writes run in sequence and usahaStored is set after the last. If one fails, the flag
    // stays false and no screen is created, although the state already shows the record.
    try {
      await this.s.store.setItem('usahanm', text(row.usahanm));
      await this.s.store.setItem('alamat', text(row.alamat));
      await this.s.store.setItem('idusaha', idusaha);
      await this.s.store.setItem('ppn', text(row.ppn));
    } catch (e) {
      console.error('the business record could not be stored', e);
      return;
    }
    this.setState({ usahaStored: true });
  }

  async ambilUser(): Promise<void> {
    const row = firstRow(await this.client().get(userRecordEndpoint(this.state.id, this.state.usersub)));
    if (this.closed || !row) return;
    // An answer without a tenant code (absent or null) leaves the user counted as a tenant user.
    if (!isOk(row)) this.setState({ tenantcd: '' });
    else if (row.tenantcd !== undefined && row.tenantcd !== null)
      this.setState({ tenantcd: text(row.tenantcd) });
  }

  /** The menu handler: a group code opens or closes its group, an entry code chooses its screen. */
  _smenu(code: string): void {
    if (['3', '4', '5', '7', '8', '9'].includes(code)) {
      // Code "4" becomes the field smenu4. An entry code such as "4A" is not in the list above and
      // falls through to the screen lookup.
      const key = `smenu${code as MenuGroup}` as const;
      this.setState((st) => ({ [key]: !st[key] }) as Partial<MainState>);
      return;
    }
    const n = ENTRY_MENU[code];
    // Compared with undefined because DASHBOARD has number 0, which a truth test would drop.
    // Unknown codes and the screen already open change nothing.
    if (n !== undefined && n !== this.state.pilihmenu) this.setState({ pilihmenu: n });
  }

  hideMenu(): void {
    this.setState({ showMenu: false, gbrKasir: 1.42, hrfKasir: 1.2 });
  }

  showMenuPanel(): void {
    this.setState({ showMenu: true, gbrKasir: 1, hrfKasir: 1 });
  }

  /** KELUAR and the hardware back button. */
  keluar(): void {
    // Nothing happens until "Ya" is pressed; "Tidak" has no handler.
    this.s.alert.alert('Konfirmasi', 'Apakah Anda yakin ingin keluar dari aplikasi Dorvika POS?', [
      { text: 'Ya', onPress: () => void this.signOut() },
      { text: 'Tidak' },
    ]);
  }

  async signOut(): Promise<void> {
    try {
      // Two full passes: the four keys are emptied before the first is removed. A failure in
      // either pass ends the sign-out with the frame still open.
      for (const k of SIGN_OUT_KEYS) await this.s.store.setItem(k, '');
      for (const k of SIGN_OUT_KEYS) await this.s.store.removeItem(k);
    } catch (e) {
      console.error('sign-out could not clear the device store', e);
      return;
    }
    this.nav.replace('Splash');
    this.s.exitApp();
  }
}
