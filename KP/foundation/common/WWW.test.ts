/*
 * Checks how a request is built, logged and ended, and how address arguments are read. Requests go
 * to a fake HTTP layer that records them in order, and a test answers one by its index with a
 * status and text, or fails it. Sending reaches that layer synchronously, so the address and body
 * can be read at once, while the outcome fields are read after the promise has been awaited.
 */
import { describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../../testing/fakePlatform';
import { loadFakeSdk } from '../../../testing/fakeSdk';
import { expectNoSecretLogged } from '../../../testing/noSecretLogged';
import { Url } from './Url';
import { WWW, type Form } from './WWW';

/**
 * Sends without awaiting: nothing answers the request here, so its promise would stay pending. The
 * record is already there when Send returns, because the body is built and the transport called in
 * the same synchronous stretch.
 */
function sent(form: Form | null, method: 'get' | 'post', format: 'form' | 'json' | null, url = 'http://h/p') {
  const fake = loadFakeSdk();
  const request = new WWW(url, form);
  void request.Send(method, format);
  return { fake, request, http: fake.http.requests[0] };
}

describe('WWW request building', () => {
  it('posts a form with each value percent-encoded once, and one form decode gives the values back', () => {
    const form = { A: 'Player.GetData', P: '{"nick":"小明 & co","n":"a=b+c%"}' };
    const { http } = sent(form, 'post', 'form');
    expect(http).toMatchObject({ method: 'POST', url: 'http://h/p', headers: { 'Content-Type': 'application/x-www-form-urlencoded' } });
    // URLSearchParams decodes once. A value encoded twice would come back still holding percent
    // sequences, and a raw one would be split at its "&" or have its "+" turned into a space.
    expect(Object.fromEntries(new URLSearchParams(http.body ?? ''))).toEqual(form);
    expect(http.body?.startsWith('A=Player.GetData&P=')).toBe(true);
  });

  // An address that already has a "?" is extended with "&". With no body format the fields are not
  // sent at all, and an empty form yields no body, so no bare "?" is left at the end.
  it.each([
    [{ a: '1', b: 'x y' }, 'get', 'form', 'http://h/p', 'http://h/p?a=1&b=x%20y'],
    [{ a: '1' }, 'get', 'form', 'http://h/p?v=2', 'http://h/p?v=2&a=1'],
    [{ a: '1' }, 'get', null, 'http://h/p', 'http://h/p'],
    [{}, 'get', 'form', 'http://h/p', 'http://h/p'],
  ] as const)('get %o as %s gives the address %s', (form, method, format, url, expected) => {
    const { http } = sent(form, method, format, url);
    expect([http.method, http.url, http.body]).toEqual(['GET', expected, null]);
  });

  it.each([
    ['get', null],
    ['get', 'form'],
    ['post', 'form'],
    ['post', 'json'],
  ] as const)('sends the form content type with a %s request, body format %s', (method, format) => {
    expect(sent({ a: '1' }, method, format).http.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' });
  });

  it('keeps the order the caller gave for names that look like numbers, in a form and in JSON', () => {
    // A plain object would list "2" and "9" before the other names. The nested Map checks that the
    // order also holds inside a value, which is written as JSON before it is percent-encoded.
    const form = new Map<string, unknown>([['b', 1], ['2', 'two'], ['a', new Map([['9', 0], ['c', 1]])]]);
    expect(sent(form, 'post', 'form').http.body).toBe(`b=1&2=two&a=${encodeURIComponent('{"9":0,"c":1}')}`);
    expect(sent(form, 'post', 'json').http.body).toBe('{"b":1,"2":"two","a":{"9":0,"c":1}}');
  });

  it('sends a request with no method as a GET', () => {
    const fake = loadFakeSdk();
    const request = new WWW('http://h/p', { a: '1' });
    void request.Send(null, 'form');
    expect(fake.http.requests.map((r) => [r.method, r.url, r.body])).toEqual([['GET', 'http://h/p?a=1', null]]);
    expect(fake.console.texts()).toContain(`WWW : ${request.guid} -> http://h/p?a=1 <get> null`);
  });

  // Each form breaks while its body is being written: encodeURIComponent rejects a lone surrogate,
  // and JSON has no form for a BigInt or a cycle. That happens before the transport is called, so
  // no request is recorded.
  it.each([
    ['a lone surrogate in a form value', { a: 'x\ud800' }, 'form'],
    ['a BigInt in a JSON body', { n: 10n }, 'json'],
    ['a cycle in a form value', (() => { const c: Record<string, unknown> = {}; c.self = c; return { c }; })(), 'form'],
  ] as const)('a form that cannot be written (%s) ends through the result as a failed request', async (_case, form, format) => {
    const fake = loadFakeSdk();
    const request = new WWW('http://h/p', form);
    let sent: Promise<void> | undefined;
    // The failure must not escape synchronously: Send catches it, sets the error and resolves the
    // promise, so callers need only one way of handling failure.
    expect(() => { sent = request.Send('post', format); }).not.toThrow();
    await sent;
    expect([request.text, request.error, fake.http.requests]).toEqual([null, '0 - ', []]);
    expect(fake.console.texts()).toContain(`WWW : ${request.guid} -> error -> 0 - `);
  });

  it('posts JSON as the form JSON text, and logs the request line', () => {
    const { http, fake, request } = sent({ k: 1 }, 'post', 'json');
    expect(http.body).toBe('{"k":1}');
    expect(fake.console.texts()).toContain(`WWW : ${request.guid} -> http://h/p <post> {"k":1}`);
  });

  it('writes no request line with logSend off, and "null" for no body', () => {
    const fake = loadFakeSdk();
    const quiet = new WWW('http://h/login', { code: 'secret' });
    quiet.logSend = false;
    void quiet.Send('post', 'form');
    const plain = new WWW('http://h/cfg');
    void plain.Send();
    expect(fake.console.texts().filter((t) => t.startsWith('WWW'))).toEqual([`WWW : ${plain.guid} -> http://h/cfg <get> null`]);
  });
});

describe('WWW log lines', () => {
  it('carry no credential of the request body, the answer or the error text, and keep the rest', async () => {
    const fake = loadFakeSdk();
    const login = new WWW('http://h/login', new Map([['A', 'Login'], ['P', '{"code":"planted-code","appguid":"g1"}']]));
    login.logText = true;
    // Makes the request line mask the login code as well. The flag affects that line alone, and an
    // answer's "code=E_BAD" stays readable as an error code.
    login.sendsLogin = true;
    const loggedIn = login.Send('post', 'form');
    fake.http.respond(0, 200, '{"P":{"userguid":"u1","session_key":"planted-key"}}');
    await loggedIn;
    const failed = new WWW('http://h/player');
    const refused = failed.Send('get');
    fake.http.respond(1, 500, 'bad request: token=planted-token&A=Login&code=E_BAD');
    await refused;
    expectNoSecretLogged(fake.console, ['planted-code', 'planted-key', 'planted-token']);
    // In the form body the mask is applied inside the percent-encoded JSON, and the rest of the
    // value keeps its encoding. The asterisks appear as they are because encodeURIComponent leaves
    // them alone.
    expect(fake.console.texts()).toEqual(expect.arrayContaining([
      `WWW : ${login.guid} -> http://h/login <post> A=Login&P=${encodeURIComponent('{"code":"***","appguid":"g1"}')}`,
      `WWW : ${login.guid} -> text -> {"P":{"userguid":"u1","session_key":"***"}}`,
      `WWW : ${failed.guid} -> error -> 500 - bad request: token=***&A=Login&code=E_BAD`,
    ]));
  });
});

describe('WWW outcomes', () => {
  it('status 200 sets text; the caller resumes after the end lines', async () => {
    const fake = loadFakeSdk();
    const request = new WWW('http://h/x');
    request.logText = true;
    // The transport step resolves the promise before it writes the end lines. The continuation
    // still sees them, since it runs as a microtask after the whole synchronous step has finished;
    // end lines written asynchronously would break this.
    const done = request.Send().then(() => fake.console.texts().at(-1));
    fake.http.respond(0, 200, 'answer');
    expect(await done).toBe(`WWW : ${request.guid} -> text -> answer`);
    expect([request.text, request.error]).toEqual(['answer', null]);
  });

  // Only status 200 counts as success, so even 204 becomes an error. Its empty text leaves "204 -
  // " with the trailing space.
  it.each([
    [404, 'missing', '404 - missing'],
    [500, 'oops', '500 - oops'],
    [204, '', '204 - '],
  ])('status %i sets error and logs it', async (status, text, error) => {
    const fake = loadFakeSdk();
    const request = new WWW('http://h/x');
    const done = request.Send();
    fake.http.respond(0, status, text);
    await done;
    expect([request.text, request.error]).toEqual([null, error]);
    expect(fake.console.texts()).toContain(`WWW : ${request.guid} -> error -> ${error}`);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with logError %s a failed request writes %i error lines, and sets its error either way', async (logError, lines) => {
    const fake = loadFakeSdk();
    const request = new WWW('http://h/x');
    // The flag silences the log line only; the error field is set before the flag is looked at.
    request.logError = logError;
    const done = request.Send();
    fake.http.respond(0, 500, 'oops');
    await done;
    expect(request.error).toBe('500 - oops');
    expect(fake.console.texts().filter((text) => text.includes(' error -> '))).toHaveLength(lines);
  });

  it('a failed connection gives "0 - " and a re-send clears the earlier outcome', async () => {
    const fake = loadFakeSdk();
    const request = new WWW('http://h/x');
    const first = request.Send();
    fake.http.fail(0);
    await first;
    expect(request.error).toBe('0 - ');
    // Send clears both outcome fields and makes a new promise, so one object can be sent again.
    // The second send is a new record in the fake, hence index 1 below.
    const second = request.Send();
    fake.http.respond(1, 200, 'ok');
    await second;
    expect([request.text, request.error]).toEqual(['ok', null]);
  });

  it('a request that never ends never completes, and a transport that throws ends as no answer', async () => {
    const fake = loadFakeSdk();
    let completed = false;
    // Send sets no time limit of its own, so without an answer the promise stays pending.
    void new WWW('http://h/x').Send().then(() => { completed = true; });
    await flushMicrotasks();
    expect(completed).toBe(false);
    // This throw is caught inside the page's transport step, which ends the request with status 0
    // and empty text, giving the same "0 - " as a failed connection.
    fake.platform.http.send = () => { throw new Error('bad address'); };
    const request = new WWW('bad');
    await request.Send();
    expect(request.error).toBe('0 - ');
  });

  it('a replaced send step serves every later request', async () => {
    const fake = loadFakeSdk();
    const seen: string[] = [];
    // A replacement must set the text or the error itself and then resolve, or the caller would
    // wait forever. It receives the finished address and body, with the method in lower case.
    WWW.SetSendStep((request, url, method, data) => {
      seen.push(`${method} ${url} ${data}`);
      request._text = 'from host';
      request._resolve?.();
      request.LogText();
    });
    const request = new WWW('http://h/x', { a: 'b' });
    await request.Send('post', 'form');
    expect([request.text, seen, fake.http.requests]).toEqual(['from host', ['post http://h/x a=b'], []]);
  });
});

describe('Url.GetArgs', () => {
  it('reads the page address by default, in either order', () => {
    const fake = loadFakeSdk({ href: 'http://g/index.html?ticket=t1&platform=qtt' });
    expect(Url.GetArgs()).toEqual(new Map([['ticket', 't1'], ['platform', 'qtt']]));
    fake.href = null;
    expect(Url.GetArgs().size).toBe(0);
  });

  // A repeated name keeps its first position but takes the last value, so a=1 followed by a=2
  // gives a as 2, ahead of b. Splitting b=x=y at each "=" keeps only x. Text without a "?" is read
  // whole as the query, so "noquery" is one part with no "=" and is skipped.
  it.each([
    ['a=1&flag&b=x=y&a=2', [['a', '2'], ['b', 'x']]],
    ['http://h/p?v=%20+1#frag', [['v', '%20+1#frag']]],
    ['noquery', []],
  ])('takes %s as it stands', (url, expected) => {
    loadFakeSdk();
    expect([...Url.GetArgs(url)]).toEqual(expected);
  });
});
