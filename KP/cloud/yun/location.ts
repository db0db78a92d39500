import { perSdk, platform, sdkTask } from '../../foundation/boot/context';
import { WWW } from '../../foundation/common/WWW';
import { isJsonObject } from '../../foundation/util/jsonObject';
import { log } from '../../foundation/util/log';
import { serviceUrl } from '../address';

const LOCATION_SYNC_PERIOD_MS = 600000;

interface Fix {
  readonly ip: string | null;
  readonly country: string | null;
  readonly province: string | null;
  readonly city: string | null;
  readonly serverTimeMs: number;
}

const state = perSdk(() => {
  let firstSync: () => void = () => undefined;
  const syncPromise = new Promise<void>((resolve) => {
    firstSync = resolve;
  });
  return {
    fix: null as (Fix & { readonly syncMomentMs: number }) | null,
    syncPromise,
    firstSync,
  };
});

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** Where the player is: shown in the log as "***". */
const PLACE_FIELDS = ['ip', 'country', 'province', 'city'];

/** The reply text read as JSON; undefined when it is not JSON. */
function parsedReply(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The reply for the log: the player's place masked, the rest (code, server time) as it came. */
function loggedReply(text: string, reply: unknown): string {
  if (!isJsonObject(reply) || !isJsonObject(reply.data)) return text;
  const data: Record<string, unknown> = { ...reply.data };
  for (const name of PLACE_FIELDS) if (name in data) data[name] = '***';
  return JSON.stringify({ ...reply, data });
}

/** The reply's fix when it is a JSON object with code 200 and a readable server time; null otherwise. */
function readFix(reply: unknown): Fix | null {
  if (!isJsonObject(reply) || reply.code !== 200 || !isJsonObject(reply.data)) return null;
  const fields = reply.data;
  const seconds = fields.server_time;
  if (typeof seconds !== 'number' || !Number.isFinite(seconds)) return null;
  return { ip: text(fields.ip), country: text(fields.country), province: text(fields.province), city: text(fields.city), serverTimeMs: seconds * 1000 };
}

/** The client's location and the server clock, from the cloud's "/getIp"; changed only by a successful sync. */
export class Location {
  static get ip(): string | null {
    return state().fix?.ip ?? null;
  }

  static get country(): string | null {
    return state().fix?.country ?? null;
  }

  static get province(): string | null {
    return state().fix?.province ?? null;
  }

  static get city(): string | null {
    return state().fix?.city ?? null;
  }

  /** Completes at the first successful sync. */
  static get syncPromise(): Promise<void> {
    return state().syncPromise;
  }

  /** The server clock in milliseconds: the local clock until the first successful sync. */
  static NowTime(): number {
    const fix = state().fix;
    const now = platform().clock.nowMs();
    return fix === null ? now : now - fix.syncMomentMs + fix.serverTimeMs;
  }

  /** One location query; a failed one leaves everything as it was. */
  static readonly Sync = sdkTask(async (): Promise<void> => {
    const url = serviceUrl('yunApiHost', '/getIp');
    if (url === null) return;
    const request = new WWW(url);
    await request.Send('get');
    if (request.text === null) return;
    const reply = parsedReply(request.text);
    log(`${request.logTag} text -> ${loggedReply(request.text, reply)}`);
    const fix = readFix(reply);
    if (fix === null) return;
    const current = state();
    current.fix = { ...fix, syncMomentMs: platform().clock.nowMs() };
    current.firstSync();
  });

  /** Syncs now and then every ten minutes, for the whole run. */
  static StartSync(): void {
    platform().timers.setInterval(() => void Location.Sync(), LOCATION_SYNC_PERIOD_MS);
    void Location.Sync();
  }
}
