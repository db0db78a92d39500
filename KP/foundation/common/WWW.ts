import { perSdk, platform } from '../boot/context';
import { log, safeJson } from '../util/log';
import { maskSecrets } from '../util/mask';
import { orderedJson } from '../util/orderedJson';
import { Guid } from './Guid';

export type Method = 'get' | 'post';
export type BodyFormat = 'form' | 'json' | null;

/**
 * The transport step of every request. It must set exactly one of `_text` and `_error`, then call
 * `_resolve`; it may write `LogError` and `LogText`.
 */
export type SendStep = (request: WWW, url: string, method: Method, data: string | null) => void;

const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';

/** Over the platform's HTTP: status 200 gives the text, anything else (0 when no answer came) the error. */
const pageSendStep: SendStep = (request, url, method, data) => {
  let ended = false;
  const end = (status: number, text: string): void => {
    if (ended) return;
    ended = true;
    if (status === 200) request._text = text;
    else request._error = `${status} - ${text}`;
    request._resolve?.();
    request.LogError();
    request.LogText();
  };
  try {
    platform().http.send(
      { method: method.toUpperCase(), url, headers: { 'Content-Type': FORM_CONTENT_TYPE }, body: method === 'post' ? data : null },
      end,
    );
  } catch {
    end(0, '');
  }
};

const sendStep = perSdk(() => ({ step: pageSendStep }));

/**
 * A request's fields. A `Map` keeps the order in which the caller added them for every name; a
 * plain record puts names that look like numbers first, as every JavaScript object does.
 */
export type Form = ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>;

function fieldsOf(form: Form | null): [string, unknown][] {
  if (form === null) return [];
  return form instanceof Map ? [...(form as ReadonlyMap<string, unknown>)] : Object.entries(form);
}

function valueText(value: unknown): string {
  return typeof value === 'object' && value !== null ? orderedJson(value) : String(value);
}

/** The form's fields as name=value pairs, each value percent-encoded once (UTF-8), joined by "&". */
function formBody(form: Form | null): string | null {
  const fields = fieldsOf(form);
  if (fields.length === 0) return null;
  return fields.map(([name, value]) => `${name}=${encodeURIComponent(valueText(value))}`).join('&');
}

/**
 * Where a request goes and what it carries: a GET carries its body in the address instead.
 * Throws when the form cannot be written (a lone surrogate, a cycle, a BigInt).
 */
function addressAndBody(url: string, method: Method, format: BodyFormat, form: Form | null): { url: string; body: string | null } {
  const body = format === 'form' ? formBody(form) : format === 'json' ? orderedJson(form) : null;
  if (method !== 'get' || body === null) return { url, body };
  return { url: url + (url.includes('?') ? '&' : '?') + body, body: null };
}

/** One HTTP request. Its result completes without a value and never fails; then `text` or `error` is set. */
export class WWW {
  _form: Form | null;
  _url: string;
  private result: Promise<void> | null = null;
  _resolve: (() => void) | null = null;
  _error: string | null = null;
  _text: string | null = null;
  readonly guid = Guid.New();
  logSend = true;
  logError = true;
  logText = false;
  /** The body is a login request: its request line masks the login `code` too. */
  sendsLogin = false;

  constructor(url: string, form: Form | null = null) {
    this._form = form;
    this._url = url;
  }

  /** Replaces the transport step of every request sent from now on. */
  static SetSendStep(step: SendStep): void {
    sendStep().step = step;
  }

  get logTag(): string {
    return `WWW : ${this.guid} ->`;
  }

  get error(): string | null {
    return this._error;
  }

  get text(): string | null {
    return this._text;
  }

  /** Every send ends through its result: a form that cannot be written ends it as a request that got no answer. */
  Send(method: Method | null = 'get', format: BodyFormat = null): Promise<void> {
    this._text = null;
    this._error = null;
    this.result = new Promise<void>((resolve) => {
      this._resolve = resolve;
    });
    const sendMethod = method ?? 'get';
    try {
      const { url, body } = addressAndBody(this._url, sendMethod, format, this._form);
      if (this.logSend) log(maskSecrets(`${this.logTag} ${url} <${sendMethod}> ${body ?? 'null'}`, { login: this.sendsLogin }));
      this.DoSend(url, sendMethod, body);
    } catch (error) {
      this.failUnsent(error);
    }
    return this.result;
  }

  DoSend(url: string, method: Method, data: string | null): void {
    sendStep().step(this, url, method, data);
  }

  /** A send that cannot be made, or a send step that throws, still ends the request, as one that got no answer. */
  private failUnsent(error: unknown): void {
    log(`${this.logTag} send failed: ${safeJson(error)}`);
    if (this._text === null && this._error === null) this._error = '0 - ';
    this._resolve?.();
    this.LogError();
  }

  LogError(): void {
    if (this.logError && this._error !== null) log(`${this.logTag} error -> ${this._error}`);
  }

  LogText(): void {
    if (this.logText && this._text !== null) log(`${this.logTag} text -> ${this._text}`);
  }
}
