import type { Kset } from './kset';

// The one place that builds request addresses and bodies. Every value is URL-encoded here.

export type Param = readonly [name: string, value: string | number];

export interface Endpoint {
  /** Script file, for example "usaha.php". */
  script: string;
  /** The operation; undefined addresses the script alone (login, picture upload). */
  op?: string;
  /** The scoping number: ['id', account] or ['idusaha', business]; absent for log.php and op mess. */
  scope?: Param;
  /** Record keys that stand between the scoping number and the ticket (several deletions). */
  keys?: readonly Param[];
  /** The operation's own parameters, after did. */
  params?: readonly Param[];
}

export const FORM_TYPE = 'application/x-www-form-urlencoded';
export const JSON_TYPE = 'application/json';

export const enc = (v: string | number) => encodeURIComponent(String(v));

export function joinParams(params: readonly Param[]): string {
  return params.map(([k, v]) => `${enc(k)}=${enc(v)}`).join('&');
}

export interface RequestDeps {
  kset: Kset;
  deviceId: string;
  keyApp: (text: string) => string;
  fetch: (input: string, init?: RequestInit) => Promise<Response>;
}

/** The identity fields, in their fixed order, with a fresh ticket. */
export function identity(deps: RequestDeps, email: string): Param[] {
  return [
    ['tiket', deps.keyApp(email)],
    ['email', email],
    ['did', deps.deviceId],
  ];
}

function base(deps: RequestDeps, ep: Endpoint): string {
  if (ep.op === undefined) return deps.kset.url + ep.script;
  return `${deps.kset.url}${ep.script}/?op=${enc(ep.op)}`;
}

/** The address of a request with the identity in the query. */
export function buildUrl(deps: RequestDeps, email: string, ep: Endpoint): string {
  const params: Param[] = [];
  if (ep.scope) params.push(ep.scope);
  if (ep.keys) params.push(...ep.keys);
  params.push(...identity(deps, email));
  if (ep.params) params.push(...ep.params);
  return `${base(deps, ep)}&${joinParams(params)}`;
}

/** The address of a request whose identity travels in the body: only the scope stays in the query. */
export function buildBareUrl(deps: RequestDeps, ep: Endpoint): string {
  const params: Param[] = ep.scope ? [ep.scope] : [];
  const q = joinParams(params);
  return q ? `${base(deps, ep)}&${q}` : base(deps, ep);
}

/** What a request gave: the parsed JSON reply, or the failure's own message. */
export type Outcome = { ok: true; reply: unknown } | { ok: false; message: string };

/** A failure's own message; its name when it carries none, the failure itself when it is no error. */
export const failureMessage = (e: unknown) => (e instanceof Error ? e.message || e.name : String(e));

const escaped = (t: string) => t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The failure's message without the request's address, ticket or e-mail. */
export function scrubbed(message: string, url: string, email: string): string {
  const ticket = /[?&]tiket=([^&]*)/.exec(url)?.[1] ?? '';
  const parts = [url, ticket, email, enc(email)].filter((p) => p !== '').map(escaped);
  let t = parts.length ? message.replace(new RegExp(parts.join('|'), 'gi'), '') : message;
  t = t.replace(/\bhttps?:\/\/\S*/gi, '').replace(/\d{20,}/g, '');
  return t.replace(/\s+/g, ' ').trim();
}

/** One exchange; the failure's message or the parsed reply goes to the caller's own form. */
async function exchange<T>(
  deps: RequestDeps,
  url: string,
  init: RequestInit,
  label: string,
  onFailure: (e: unknown) => T,
  onReply: (reply: unknown) => T,
): Promise<T> {
  let body: string;
  try {
    const res = await deps.fetch(url, init);
    body = await res.text();
  } catch (e) {
    // Only the kind of failure: the address carries the ticket and the e-mail.
    console.error(`${label}: request failed (${e instanceof Error ? e.name : 'error'})`);
    return onFailure(e);
  }
  try {
    return onReply(JSON.parse(body));
  } catch (e) {
    console.error(`${label}: reply is not JSON`);
    return onFailure(e);
  }
}

const send = (deps: RequestDeps, url: string, init: RequestInit, label: string): Promise<unknown> =>
  exchange<unknown>(
    deps,
    url,
    init,
    label,
    () => undefined,
    (reply) => reply,
  );

const attempt = (deps: RequestDeps, url: string, init: RequestInit, label: string, email: string) =>
  exchange<Outcome>(
    deps,
    url,
    init,
    label,
    (e) => ({ ok: false, message: scrubbed(failureMessage(e), url, email) }),
    (reply) => ({ ok: true, reply }),
  );

const label = (ep: Endpoint) => (ep.op === undefined ? ep.script : `${ep.script} ${ep.op || '(list)'}`);

/**
 * A server client bound to one signed-in e-mail. Every method resolves to the parsed JSON reply,
 * or undefined when the request failed or the reply was not JSON; none throws.
 */
export class ServerClient {
  constructor(
    readonly deps: RequestDeps,
    readonly email: string,
  ) {}

  url(ep: Endpoint): string {
    return buildUrl(this.deps, this.email, ep);
  }

  get(ep: Endpoint): Promise<unknown> {
    return send(this.deps, this.url(ep), { method: 'GET' }, label(ep));
  }

  /** GET that tells a failure apart: the failure's message instead of undefined. */
  getOutcome(ep: Endpoint): Promise<Outcome> {
    return attempt(this.deps, this.url(ep), { method: 'GET' }, label(ep), this.email);
  }

  /** POST with a form body; identity in the query. A few operations read a body that begins with "&". */
  postForm(ep: Endpoint, fields: readonly Param[], leadingAmp = false): Promise<unknown> {
    const body = (leadingAmp ? '&' : '') + joinParams(fields);
    return send(
      this.deps,
      this.url(ep),
      { method: 'POST', headers: { 'Content-Type': FORM_TYPE }, body },
      label(ep),
    );
  }

  /** POST with a form body that begins with the identity (tiket, email, did); only the scope is queried. */
  postFormIdentity(ep: Endpoint, fields: readonly Param[]): Promise<unknown> {
    const body = joinParams([...identity(this.deps, this.email), ...fields]);
    return send(
      this.deps,
      buildBareUrl(this.deps, ep),
      { method: 'POST', headers: { 'Content-Type': FORM_TYPE }, body },
      label(ep),
    );
  }

  /** POST of one JSON text sent whole; identity in the query. */
  postJson(ep: Endpoint, json: string, contentType: string = FORM_TYPE): Promise<unknown> {
    return send(
      this.deps,
      this.url(ep),
      { method: 'POST', headers: { 'Content-Type': contentType }, body: json },
      label(ep),
    );
  }

  /** POST of a multipart body to a script addressed alone (the picture upload). */
  postMultipart(ep: Endpoint, body: FormData): Promise<unknown> {
    return send(this.deps, base(this.deps, ep), { method: 'POST', body }, label(ep));
  }
}

/** The sign-in request: login.php alone, JSON body and JSON content type, no identity. */
export function postLogin(deps: RequestDeps, json: string): Promise<unknown> {
  return send(
    deps,
    `${deps.kset.url}login.php`,
    { method: 'POST', headers: { Accept: JSON_TYPE, 'Content-type': JSON_TYPE }, body: json },
    'login.php',
  );
}

/** The menu-usage record: identity, usersub and menu in the form body; reply and failure ignored. */
export async function postUsageLog(deps: RequestDeps, email: string, usersub: string, menu: string) {
  await new ServerClient(deps, email).postFormIdentity({ script: 'log.php', op: 'create' }, [
    ['usersub', usersub],
    ['menu', menu],
  ]);
}
