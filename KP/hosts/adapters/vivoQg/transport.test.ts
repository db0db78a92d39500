import { describe, expect, it } from 'vitest';
import { WWW } from '../../../foundation/common/WWW';
import { bootRow, hostileResult, vivoRow } from '../../../../testing/hostAdapters';

/** Sends a request to the maker's cloud. */
function send(method: 'get' | 'post', form: Record<string, unknown> | null): { www: WWW; done: Promise<void> } {
  const www = new WWW('https://api.test/player', form);
  return { www, done: www.Send(method, form === null ? null : 'form') };
}

describe('vivo request transport', () => {
  it('sends the first requests of the run, the start-up sync among them, through the host', () => {
    const boot = bootRow(vivoRow);
    // The start-up run has already sent requests by now, so the transport must be in place before
    // the boot begins.
    expect(boot.host.requests('request').length).toBeGreaterThan(0);
    expect(boot.fake.http.requests).toEqual([]);
  });

  it('posts a form as the host request record: the address, the method in upper case, the form text, JSON answers', () => {
    const boot = bootRow(vivoRow);
    // The lower-case method and the raw JSON go in here; the record must hold POST and the form
    // text with {"k":1} percent-encoded as %7B%22k%22%3A1%7D.
    send('post', { A: 'Player.GetData', P: '{"k":1}' });
    const { record } = boot.host.request('request');
    expect(Object.keys(record).sort()).toEqual(['data', 'dataType', 'fail', 'method', 'success', 'url']);
    expect(record).toMatchObject({
      url: 'https://api.test/player',
      method: 'POST',
      data: 'A=Player.GetData&P=%7B%22k%22%3A1%7D',
      dataType: 'json',
    });
  });

  it('sends a get without a form to the address unchanged, with no data', () => {
    const boot = bootRow(vivoRow);
    send('get', null);
    expect(boot.host.request('request').record).toMatchObject({ url: 'https://api.test/player', method: 'GET', data: null });
  });

  it('answers the JSON text of what the host parsed, whatever its status, once', async () => {
    const boot = bootRow(vivoRow);
    const { www, done } = send('post', { A: 'x' });
    // The first callback ends the request, so the late failure leaves no error. The status 500
    // does not turn the success into one either.
    boot.host.request('request').success({ statusCode: 500, data: { E: 'x' } }).fail({ late: true }, 1);
    await done;
    expect([www.text, www.error]).toEqual(['{"E":"x"}', null]);
  });

  it.each([
    ['no data', { statusCode: 200 }],
    ['data that cannot be written', { data: { n: 1n } }],
    ['a result that throws on every read', hostileResult],
  ])('ends a success with %s as an answer nobody can read', async (_case, result) => {
    const boot = bootRow(vivoRow);
    const { www, done } = send('get', null);
    // Missing data, a BigInt that JSON cannot write and a result that throws when read all end as
    // null text without an error; the request must still end, or the await would hang.
    boot.host.request('request').success(result);
    await done;
    expect([www.text, www.error]).toEqual([null, null]);
  });

  it('ends a host failure with its code and the JSON of its error, logged as a request error', async () => {
    const boot = bootRow(vivoRow);
    const { www, done } = send('get', null);
    boot.host.request('request').fail({ errMsg: 'timeout', token: 'tok-secret-9' }, 500);
    await done;
    expect(www.text).toBeNull();
    expect(www.error).toMatch(/^500 - \{"errMsg":"timeout"/);
    expect(boot.fake.console.texts().some((l) => l.includes('error -> 500 - '))).toBe(true);
    // The error JSON is masked before it is stored and logged, so the token must not show up in
    // the console.
    expect(boot.fake.console.texts().filter((l) => l.includes('tok-secret-9'))).toEqual([]);
  });

  it('ends every request as unanswered when the host has no request function', async () => {
    bootRow(vivoRow, { prepare: (host) => host.remove('request') });
    const { www, done } = send('get', null);
    await done;
    expect([www.text, www.error]).toEqual([null, '0 - ']);
  });

  it.each([
    ['another channel', vivoRow, { channel: 'OPPO_ZirIr' }],
    ['the vivo channel outside the mini-game runtime', { ...vivoRow, flags: { vivoQuickGame: false } }, {}],
  ])('keeps the page transport on %s', (_case, row, options) => {
    // Each row breaks one of the two conditions for the host transport, channel and runtime, which
    // shows that both are needed.
    const boot = bootRow(row, options);
    send('get', null);
    expect(boot.host.requests('request')).toEqual([]);
    expect(boot.fake.http.requests.length).toBeGreaterThan(0);
  });
});
