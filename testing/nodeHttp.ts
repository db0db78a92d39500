import { request as httpRequest } from 'node:http';
import type { HttpRequest, HttpTransport } from '../KP/foundation/platform/types';
import { flushMicrotasks } from './fakePlatform';
import { waitFor } from './waitFor';

/**
 * The platform's HTTP transport over Node's `http`, for tests that talk to a local server. It counts
 * the requests sent and ended, so that a test can wait until the SDK has handled every answer.
 */
export class NodeHttpTransport implements HttpTransport {
  /** Every request, in the order the SDK sent them (they may reach the server in another). */
  readonly requests: HttpRequest[] = [];
  ended = 0;
  private readonly waiters = new Set<() => void>();

  send(request: HttpRequest, onEnd: (status: number, text: string) => void): void {
    this.requests.push(request);
    let done = false;
    const end = (status: number, text: string): void => {
      if (done) return;
      done = true;
      onEnd(status, text);
      this.ended += 1;
      void flushMicrotasks().then(() => this.wake());
    };
    const outgoing = httpRequest(request.url, { method: request.method, headers: request.headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => end(response.statusCode ?? 0, Buffer.concat(chunks).toString('utf8')));
      response.on('error', () => end(0, ''));
    });
    outgoing.on('error', () => end(0, ''));
    outgoing.end(request.body ?? undefined);
  }

  get sent(): number {
    return this.requests.length;
  }

  /**
   * Resolves once every request sent so far (at least `count` in all) has ended and the promise
   * continuations its answer started have run.
   */
  async settled(count = this.sent): Promise<void> {
    await waitFor(
      this.waiters,
      () => (this.ended >= Math.max(count, this.sent) ? true : undefined),
      () => `expected ${count} ended requests, ${this.ended} of ${this.sent} ended`,
    );
    await flushMicrotasks();
  }

  private wake(): void {
    for (const check of [...this.waiters]) check();
  }
}
