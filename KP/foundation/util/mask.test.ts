/*
 * Pins the masking rules by example: which names mark a credential, which written forms of a text
 * are searched, and what must come through unchanged. The tables pair an input with its exact
 * output, so a change to quoting, spacing or key order fails as surely as a credential left
 * readable. The name lists check the same decision alone, and the last group checks values that
 * are hard to write as JSON at all.
 */
import { describe, expect, it } from 'vitest';
import { isCredentialName, maskedJson, maskSecrets } from './mask';

describe('maskSecrets', () => {
  // The first case rules out parsing and rewriting the text: that would turn `1.50` into `1.5` and
  // move the key `2` before `b`. Credentials that are numbers or whole records become the text
  // `***`, while null and booleans stay. A value cut off in the middle is masked too and gets a
  // closing quote, and JSON inside a string or a percent-encoded field keeps its encoding.
  it.each([
    ['a JSON text with no credential, as given', '{"b":1,"2":2,"n":1.50,"e":1e3, "s" : "x"}', '{"b":1,"2":2,"n":1.50,"e":1e3, "s" : "x"}'],
    ['credential names, any case, numbers included, order kept', '{"z":1,"authCode":"a1","LoginCode":"l1","session_key":"s1","sessionKey":"s2","pwd":"p","apiKey":"k","Authorization":"Bearer x","sig":"g","accessToken":123456,"ticket":"t","2":2}',
      '{"z":1,"authCode":"***","LoginCode":"***","session_key":"***","sessionKey":"***","pwd":"***","apiKey":"***","Authorization":"***","sig":"***","accessToken":"***","ticket":"***","2":2}'],
    ['host login results', '{"code":"c1","anonymousCode":"a2","encryptedData":"e","iv":"v","gameAuthSign":"h","playerSSign":"p","ts":"1","signature":"s","password":"w","secret":"q"}',
      '{"code":"c1","anonymousCode":"***","encryptedData":"***","iv":"v","gameAuthSign":"***","playerSSign":"***","ts":"1","signature":"***","password":"***","secret":"***"}'],
    ['session names', '{"sessionId":"s1","sid":"s2","skey":"s3","jwt":"j","authorization_code":"a","tokenCount":3,"token_type":"bearer"}',
      '{"sessionId":"***","sid":"***","skey":"***","jwt":"***","authorization_code":"***","tokenCount":3,"token_type":"bearer"}'],
    ['error codes of shells and the cloud', '{"code":"E_NO_FILL","E":{"code":1001},"errCode":"E_AUTH"}', '{"code":"E_NO_FILL","E":{"code":1001},"errCode":"E_AUTH"}'],
    ['a bearer token wherever it stands', '{"message":"sent Bearer abc.DEF-1_x/y+z== twice"} E = bearer t0k3n', '{"message":"sent Bearer *** twice"} E = bearer ***'],
    ['nested records and lists, a credential record masked whole', '{"data":{"list":[{"token":"t1"}],"purchaseToken":{"raw":"r"}},"ok":true}',
      '{"data":{"list":[{"token":"***"}],"purchaseToken":"***"},"ok":true}'],
    ['null and booleans say nothing', '{"token":null,"hasTicket":false}', '{"token":null,"hasTicket":false}'],
    ['a JSON text inside a field', '{"a":1,"userInfo":"{\\"x\\":2,\\"token\\":\\"t\\"}","b":"{\\"y\\":1}"}',
      '{"a":1,"userInfo":"{\\"x\\":2,\\"token\\":\\"***\\"}","b":"{\\"y\\":1}"}'],
    ['JSON after a prefix, and a cut line', 'QG.Login complete = {"data":{"token":"t1","uid":7},"sign":"abc', 'QG.Login complete = {"data":{"token":"***","uid":7},"sign":"***"'],
    ['form text', 'appid=1&token=t1&Sig=s2&data=plain&code=abc', 'appid=1&token=***&Sig=***&data=plain&code=abc'],
    ['a query inside a value and an error code in a query', 'url=http://h/p?sig=abc&code=404', 'url=http://h/p?sig=***&code=404'],
    ['percent-encoded JSON in a form field', `a=1&data=${encodeURIComponent('{"ticket":"t","n":1}')}`, `a=1&data=${encodeURIComponent('{"ticket":"***","n":1}')}`],
    ['a header line', 'Authorization: Bearer abc.def', 'Authorization: ***'],
    ['a form pair after a plain name and colon', '500 - bad request: token=t1&A=Login', '500 - bad request: token=***&A=Login'],
    ['quoted values after a plain name', `token="t1" sig='s1' {ticket: "t2"} note="kept"`, `token="***" sig=*** {ticket: "***"} note="kept"`],
    ['plain text untouched', 'ExternCallback = 0a1b - Reward - ', 'ExternCallback = 0a1b - Reward - '],
  ])('%s', (_case, text, masked) => {
    expect(maskSecrets(text)).toBe(masked);
  });

  it.each([
    ['a login code of any type, at any depth', '{"code":1001,"data":{"code":"abc"},"errCode":7}', '{"code":"***","data":{"code":"***"},"errCode":7}'],
    ['a login code in form and plain text', 'code=abc&n=1 code: 12345', 'code=***&n=1 code: ***'],
    ['null and booleans', '{"code":null,"ok":true}', '{"code":null,"ok":true}'],
  ])('masks the code of a login answer or request: %s', (_case, text, masked) => {
    // Without this option `code` is left readable, as the table above shows, because replies also
    // use it for error codes. With it a numeric `code` is masked as well, but `errCode` still is
    // not.
    expect(maskSecrets(text, { login: true })).toBe(masked);
  });

  it('masks the given values in every written form, and skips values too short to mask', () => {
    // The slash and the quote make the three written forms differ: raw, with `\"` in JSON, and as
    // `c0de%2Fwith%22quote` in a form. A search for the raw value alone would miss the other two.
    const code = 'c0de/with"quote';
    const text = `raw ${code} json ${JSON.stringify({ v: code })} form v=${encodeURIComponent(code)} short 12345`;
    expect(maskSecrets(text, { values: [code, '12345'] })).toBe('raw *** json {"v":"***"} form v=*** short 12345');
  });

  // Some lines are masked twice: `logLoginAnswer` masks the JSON and then hands it to `log`, which
  // masks the whole line again.
  it('is idempotent', () => {
    const once = maskSecrets('{"token":"t","a":"x=1&sig=2"}');
    expect(maskSecrets(once)).toBe(once);
    expect(once).toBe('{"token":"***","a":"x=1&sig=***"}');
  });
});

describe('credential names', () => {
  // Covers camel case, snake case, hyphens and capitals, and also names run together, such as
  // `accesstoken` and `sessionkey`, where nothing marks the start of the second word.
  it.each([
    'token', 'accessToken', 'access_token', 'refresh_token', 'REFRESH-TOKEN', 'X-Auth-Token', 'accesstoken', 'purchaseToken',
    'ticket', 'sessionTicket', 'secret', 'appSecret', 'password', 'passwd', 'pwd', 'signature', 'sign', 'paySign', 'sig',
    'gameAuthSign', 'playerSSign', 'session_key', 'sessionKey', 'sessionkey', 'SESSION_KEY', 'apiKey', 'privateKey',
    'sessionId', 'session_id', 'sid', 'skey', 'jwt', 'authCode', 'loginCode', 'anonymousCode', 'authorization_code',
    'authorizationCode', 'Authorization', 'auth', 'cookie', 'Set-Cookie', 'credentials', 'encryptedData',
  ])('%s is a credential', (name) => {
    expect(isCredentialName(name)).toBe(true);
  });

  // A plain substring search would fail here: `design` contains `sign`, `consider` contains `sid`,
  // `bypass` contains `pass`. Names that only describe a credential, such as `tokenCount`, must
  // stay readable too.
  it.each([
    'tokenCount', 'token_type', 'tokenExpiry', 'ticketCount', 'signIn', 'signup', 'design', 'bypass', 'compass', 'consider',
    'key', 'keyName', 'id', 'openId', 'userguid', 'iv', 'ts', 'code', 'errCode', 'error_code', 'codeType', 'session', 'author',
  ])('%s is not a credential', (name) => {
    expect(isCredentialName(name)).toBe(false);
  });

  it('counts "code" as a credential in a login answer or request alone, and only as the whole name', () => {
    // The arrow function passes `true` itself; handed straight to `map`, the function would get
    // the index as its second argument.
    expect(['code', 'Code', 'errCode', 'codeType'].map((name) => isCredentialName(name, true))).toEqual([true, true, false, false]);
  });
});

describe('maskedJson', () => {
  it('writes any value without throwing: cycles, BigInts, errors, hostile members', () => {
    const cyclic: Record<string, unknown> = { token: 'secret', n: 1 };
    cyclic.self = cyclic;
    const shared = { a: 1 };
    // Both traps throw, so neither the JSON text nor the plain text of this value can be made, and
    // a fixed word has to stand in.
    const hostile = new Proxy({}, { ownKeys: () => { throw new Error('no keys'); }, get: () => { throw new Error('no members'); } });
    // It has no `toString`, so `String()` would throw on it, yet its JSON text needs none and
    // comes out as `{}`.
    const noText = Object.create(null) as object;
    expect(maskedJson(cyclic)).toBe('{"token":"***","n":1,"self":"[Circular]"}');
    expect(maskedJson({ x: shared, y: shared, big: 10n })).toBe('{"x":{"a":1},"y":{"a":1},"big":"10"}');
    // The pattern is left open at the end because the stack differs from run to run.
    expect(maskedJson(new Error('boom'))).toMatch(/^\{"name":"Error","message":"boom","stack":/);
    // The getter's error does not escape; the value's plain text is written in place of its JSON.
    expect(maskedJson({ get token(): string { throw new Error('getter'); } })).toBe('[object Object]');
    expect(maskedJson(hostile)).toBe('[unprintable]');
    expect(maskedJson(noText)).toBe('{}');
    expect(maskedJson(undefined)).toBe('undefined');
    // Giving values to mask adds to the masking by name and does not replace it.
    expect(maskedJson({ sessionKey: 'k' }, { values: ['never-seen'] })).toBe('{"sessionKey":"***"}');
  });
});
