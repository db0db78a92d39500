import type { HttpTransport } from '../KP/foundation/platform/types';
import type { FakeHost } from './fakeHosts';

/**
 * Makes a fake vivo runtime carry out its `request` calls over a real transport, as the runtime does: the
 * reply parsed as JSON (or kept as text) goes to `success`; a status other than 200 goes to `fail` with the
 * reply and the status as its code.
 */
export function carryHostRequests(host: FakeHost, http: HttpTransport): void {
  host.auto('request', (request) => {
    const { url, method, data } = request.record;
    const body = method === 'POST' && typeof data === 'string' ? data : null;
    http.send({ method: String(method), url: String(url), headers: {}, body }, (status, text) => {
      if (status !== 200) {
        request.fail({ errMsg: text }, status);
        return;
      }
      let parsed: unknown = text;
      try {
        parsed = JSON.parse(text);
      } catch {
        // A reply that is not JSON reaches the caller as the text it was.
      }
      request.success({ statusCode: status, data: parsed });
    });
  });
}
