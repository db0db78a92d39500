import { perSdk, platform } from '../boot/context';
import { log, safeJson } from '../util/log';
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

function valueText(value: unknown): string {
  return typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
}

/** The form's fields as name=value pairs, each value percent-encoded once (UTF-8), joined by "&". */
function formBody(form: Readonly<Record<string, unknown>> | null): string | null {
  const fields = Object.entries(form ?? {});
  if (fields.length === 0) return null;
  return fields.map(([name, value]) => `${name}=${encodeURIComponent(valueText(value))}`).join('&');
}

/** Where a request goes and what it carries: a GET carries its body in the address instead. */
function addressAndBody(
  url: string,
  method: Method,
  format: BodyFormat,
  form: Readonly<Record<string, unknown>> | null,
): { url: string; body: string | null } {
  const body = format === 'form' ? formBody(form) : format === 'json' ? JSON.stringify(form) : null;
  if (method !== 'get' || body === null) return { url, body };
  return { url: url + (url.includes('?') ? '&' : '?') + body, body: null };
}

/** One HTTP request. Its result completes without a value and never fails; then `text` or `error` is set. */
export class WWW {
  _form: Readonly<Record<string, unknown>> | null;
  _url: string;
  private result: Promise<void> | null = null;
  _resolve: (() => void) | null = null;
  _error: string | null = null;
  _text: string | null = null;
  readonly guid = Guid.New();
  logSend = true;
  logError = true;
  logText = false;

  constructor(url: string, form: Readonly<Record<string, unknown>> | null = null) {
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

  Send(method: Method = 'get', format: BodyFormat = null): Promise<void> {
    this._text = null;
    this._error = null;
    const { url, body } = addressAndBody(this._url, method, format, this._form);
    if (this.logSend) log(`${this.logTag} ${url} <${method}> ${body ?? 'null'}`);
    this.result = new Promise<void>((resolve) => {
      this._resolve = resolve;
    });
    try {
      this.DoSend(url, method, body);
    } catch (error) {
      this.failUnsent(error);
    }
    return this.result;
  }

  DoSend(url: string, method: Method, data: string | null): void {
    sendStep().step(this, url, method, data);
  }

  /** A send step that throws still ends the request, as a request that got no answer. */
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
