/*
 * Serves a game made from a temporary build file and follows its first cloud request from both
 * ends: what the local server received, and what the page logged, allowed and failed to load.
 * Setup runs in a fixed order, because the cloud's address must be known before the build file is
 * written, and the file must exist before the game is made from it.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeSettings } from '../KP/foundation/settings';
import { useBrowserSession } from '../testing/browser';
import { serveBuiltGame, type BuiltGame } from '../testing/builtGame';
import { startCloudServer, type CloudServer } from '../testing/cloudServer';
import { contentSecurityPolicy } from '../tools/pagePolicy';

/** A plain browser build whose build file gives the maker's cloud the address of a local server. */

const SERVER_TIME = 1_700_000_000;

let cloud: CloudServer;
let folder: string;
let game: BuiltGame;
const session = useBrowserSession();

beforeAll(async () => {
  cloud = await startCloudServer({ serverTimeSeconds: SERVER_TIME });
  folder = mkdtempSync(join(tmpdir(), 'kp-service-build-'));
  const file = join(folder, 'with-cloud.json');
  const params = JSON.parse(readFileSync('channels/default.json', 'utf8')) as Record<string, unknown>;
  // `Settings` comes after the spread, so it replaces any `Settings` of the default file as a
  // whole instead of merging with it.
  writeFileSync(file, JSON.stringify({ ...params, Settings: { yunApiHost: cloud.url } }));
  game = await serveBuiltGame(file);
});

afterAll(async () => {
  // When setup fails part way, `game` or `cloud` may still be unset; `?.` lets the clean-up go on.
  await game?.close();
  await cloud?.stop();
  rmSync(folder, { recursive: true, force: true });
});

describe('a build for a real service', () => {
  it("sends its start-up cloud requests to the build file's address, which its page's policy allows beside its own", async () => {
    const faults: string[] = [];
    const { page, lines, errors, waitForLine } = await session.newPage({
      path: game.url,
      prepare: (p) => {
        p.on('requestfailed', (request) => faults.push(`failed: ${request.url()}`));
      },
    });

    const [location] = await cloud.waitForRequests(1, '/getIp');
    expect(location.method).toBe('GET');
    // The server's own time in the page's log shows that the answer was received and read, not
    // just that the request went out.
    await waitForLine((line) => line.includes(`"server_time":${SERVER_TIME}`));

    const policy = await page.evaluate(() => document.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content'));
    expect(policy).toBe(contentSecurityPolicy(makeSettings({ yunApiHost: cloud.url })));
    // Compares the whole directive, so an additional host in it would fail the test too.
    expect(policy?.split('; ').find((directive) => directive.startsWith('connect-src '))).toBe(`connect-src 'self' ${cloud.url}`);

    expect(await page.evaluate(() => Object.keys((window as unknown as { DP: object }).DP))).not.toContain('Settings');
    expect(faults).toEqual([]);
    expect(errors).toEqual([]);
    expect(lines.filter((line) => /Content Security Policy|CORS/i.test(line))).toEqual([]);
    // Sorted because the order of the two lines does not matter. The exact list also shows that
    // the cloud, which has an address, logs no such line.
    expect(lines.filter((line) => line.endsWith(': the address is not set, nothing is sent')).sort()).toEqual([
      'ReYun : the address is not set, nothing is sent',
      'TA : the address is not set, nothing is sent',
    ]);
  });
});
