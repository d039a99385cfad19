/*
 * Holds the sign-in form and carries out the sign-in. blogin checks the fields, posts them, has
 * readLoginReply classify the answer, stores the account keys and then moves to the main frame,
 * which reads those keys back. open and close frame the life of the back button listener. A
 * refusal returns to the start screen, while an unreadable reply leaves the form as it was.
 */
import { isValidEmail } from '../common/email';
import { ScreenModel } from '../common/model';
import { RIGHTS } from '../common/records';
import { postLogin } from '../common/request';
import type { Services } from '../common/services';
import { readLoginReply } from './loginReply';
import type { Nav } from './nav';

export interface LoginStateRecord {
  usernm: string;
  userpass: string;
  usersub: string;
}

export const LOGIN_LIMITS = { usernm: 50, userpass: 10, usersub: 10 };

export class LoginModel extends ScreenModel<LoginStateRecord> {
  /**
   * Set by open and cleared by close, so closing twice or without opening does no harm.
   */
  private removeBack: (() => void) | null = null;
  /** A sign-in is under way: "Masuk" sends nothing more until it has answered. */
  sending = false;

  constructor(
    private readonly s: Services,
    private readonly nav: Nav,
  ) {
    super({ usernm: '', userpass: '', usersub: '' });
  }

  open() {
    // The listener has to answer synchronously, so the clearing runs on by itself and true marks
    // the press as handled.
    this.removeBack = this.s.backButton.addListener(() => {
      void this.clearAndExit();
      return true;
    });
  }

  close() {
    this.removeBack?.();
    this.removeBack = null;
    super.close();
  }

  /** The hardware back button: every key of the device store goes, then the application closes. */
  private async clearAndExit() {
    // A failed clear is logged and the application still closes.
    try {
      await this.s.store.clear();
    } catch (e) {
      console.error('device store could not be cleared', e);
    }
    this.s.exitApp();
  }

  setField(field: keyof LoginStateRecord, value: string) {
    // Cuts instead of refusing: an 11-character password keeps its first 10. The cast is needed
    // because a computed key loses its field name in the type.
    this.setState({ [field]: value.slice(0, LOGIN_LIMITS[field]) } as Partial<LoginStateRecord>);
  }

  async blogin(): Promise<void> {
    const { usernm, userpass, usersub } = this.state;
    if (usernm === '') return this.s.pesan('Email tidak boleh kosong!');
    if (!isValidEmail(usernm)) return this.s.pesan('Email tidak valid!');
    if (userpass === '') return this.s.pesan('Kata Sandii tidak boleh kosong!');

    if (this.sending) return;
    // Set before the first await, so a second press cannot get in between the check and the
    // request.
    this.sending = true;
    const body = JSON.stringify({ usernm, userpass, usersub });
    const pending = postLogin(this.s.request, body);
    this.s.keyboard.dismiss();
    let raw: unknown;
    // The flag is reset on failure too, otherwise one lost connection would block later sign-ins;
    // the error itself still reaches the caller.
    try {
      raw = await pending;
    } finally {
      this.sending = false;
    }
    const reply = readLoginReply(raw);
    // The screen may have closed during the request; nothing is then stored, shown or navigated.
    if (this.closed) return;
    if (reply.kind === 'unreadable') {
      console.error('login.php: the reply could not be read');
      return;
    }
    if (reply.kind === 'refused') {
      this.s.pesan('Login salah');
      this.nav.replace('Splash');
      return;
    }
    const writes: [string, string][] = [
      ['us', usernm.toUpperCase()],
      ['id', reply.id],
      ...RIGHTS.map((r) => [r, reply.rights[r]] as [string, string]),
      ['usersub', usersub.toUpperCase()],
    ];
    try {
      // One write at a time keeps the order fixed, and Main opens after the last one because it
      // reads these keys on opening.
      for (const [k, v] of writes) await this.s.store.setItem(k, v);
    } catch (e) {
      console.error('sign-in keys could not be stored', e);
      return;
    }
    this.nav.replace('Main');
  }
}
