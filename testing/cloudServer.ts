import { createServer, type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { waitFor } from './waitFor';

/** One request as the server received it. */
export interface RecordedRequest {
  readonly method: string;
  /** The address path, without the query. */
  readonly path: string;
  /** The text after "?", or "" when there is none. */
  readonly query: string;
  readonly headers: IncomingHttpHeaders;
  /** The raw body text. */
  readonly body: string;
  /** The body after one standard form decode. */
  readonly form: ReadonlyMap<string, string>;
}

/** A scripted answer: a status and body, a dropped connection, or no answer at all. */
export type CannedReply = { readonly status: number; readonly body: string } | 'drop' | 'hang';

/** Ready-made answers for the cases the clients must survive. */
export const replies = {
  json: (value: unknown, status = 200): CannedReply => ({ status, body: JSON.stringify(value) }),
  text: (body: string, status = 200): CannedReply => ({ status, body }),
  cloudError: (error: string): CannedReply => ({ status: 200, body: JSON.stringify({ E: error }) }),
  serverError: (): CannedReply => ({ status: 500, body: 'internal error' }),
} as const;

export interface CloudServerOptions {
  /** Static files by path, such as "/res/<app guid>/promo/config.json". */
  readonly files?: Readonly<Record<string, string>>;
  /** The server clock "/getIp" reports, in seconds. */
  readonly serverTimeSeconds?: number;
}

export interface CloudServer {
  /** "http://127.0.0.1:<port>", with no trailing slash. */
  readonly url: string;
  readonly requests: readonly RecordedRequest[];
  /** Requests whose path is `path`, in arrival order. */
  requestsTo(path: string): RecordedRequest[];
  /** Answers the next requests to `path` with these replies, one each, before the default answer returns. */
  enqueue(path: string, ...answers: CannedReply[]): void;
  /** Resolves once `count` requests (to `path`, when given) have arrived. */
  waitForRequests(count: number, path?: string): Promise<RecordedRequest[]>;
  stop(): Promise<void>;
}

const REYUN_KINDS = ['install', 'startup', 'register', 'loggedin', 'payment', 'economy', 'quest', 'event', 'heartbeat'];

/** The actions of "/login", one per host. */
const LOGIN_ACTIONS = ['Login.OPPOZirIR', 'Login.VIVOZirIR', 'Login.TTZirIR', 'Login.WXLogin', 'Login.QTTZirIR', 'Login.HWLogin'];

/**
 * The maker's cloud behind "/login" and "/player": logins hand out user GUIDs "u-1", "u-2" ... and keep
 * the user record they were sent; per user GUID, the player storage (full preference keys to record
 * texts) and the leaderboards' scores.
 */
class CloudState {
  private readonly storage = new Map<string, Map<string, string>>();
  private readonly userInfos = new Map<string, unknown>();
  /** Per rank GUID, user GUIDs to scores in report order. */
  private readonly boards = new Map<string, Map<string, number>>();
  private logins = 0;

  login(action: string, params: Record<string, unknown>): unknown {
    if (!LOGIN_ACTIONS.includes(action)) return { E: 'unknown action' };
    this.logins += 1;
    const userguid = `u-${this.logins}`;
    this.userInfos.set(userguid, params.userInfo ?? null);
    return { P: { userguid } };
  }

  player(action: string, params: Record<string, unknown>): unknown {
    const guid = typeof params.userguid === 'string' ? params.userguid : '';
    const user = innerMap(this.storage, guid);
    switch (action) {
      case 'Player.GetData':
        return { P: Object.fromEntries(user) };
      case 'Player.SaveData':
        for (const [key, text] of Object.entries(asRecord(params.data))) if (typeof text === 'string') user.set(key, text);
        return { P: null };
      case 'Player.ClearData':
        if (Array.isArray(params.keys)) for (const key of params.keys) if (typeof key === 'string') user.delete(key);
        return { P: null };
      case 'Player.GetUserInfo':
        return { P: { userInfo: this.userInfos.get(guid) ?? null } };
      case 'Rank.ReportScore':
        if (typeof params.rankguid === 'string' && typeof params.score === 'number') innerMap(this.boards, params.rankguid).set(guid, params.score);
        return { P: null };
      case 'Rank.GetRankList':
        return { P: { data: this.rankList(String(params.rankguid), guid) } };
      default:
        return { E: 'unknown action' };
    }
  }

  /** A board, higher scores first, with the asking player's own entry as `self`. */
  private rankList(rankguid: string, guid: string): unknown {
    const entry = ([userguid, score]: [string, number]) => ({ userguid, score, userInfo: { userName: `name of ${userguid}`, avatar: `${userguid}.png` } });
    const scores = [...innerMap(this.boards, rankguid)];
    const own = scores.find(([userguid]) => userguid === guid);
    return { list: scores.sort((a, b) => b[1] - a[1]).map(entry), ...(own ? { self: entry(own) } : {}), sortType: -1 };
  }
}

/** The map under `key`, made empty on first use. */
function innerMap<V>(maps: Map<string, Map<string, V>>, key: string): Map<string, V> {
  let inner = maps.get(key);
  if (!inner) {
    inner = new Map();
    maps.set(key, inner);
  }
  return inner;
}

function asRecord(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

function parseParams(text: string | undefined): Record<string, unknown> {
  try {
    return asRecord(JSON.parse(text ?? 'null'));
  } catch {
    return {};
  }
}

/**
 * Starts the maker's cloud, its static files, the TA endpoint and ReYun on one loopback port. Each route
 * can be made to fail with `enqueue`: an error `E`, a text that is not JSON, status 500, a dropped
 * connection or no answer at all.
 */
export async function startCloudServer(options: CloudServerOptions = {}): Promise<CloudServer> {
  const files = new Map(Object.entries(options.files ?? {}));
  const serverTime = options.serverTimeSeconds ?? Math.floor(Date.now() / 1000);
  const requests: RecordedRequest[] = [];
  const queued = new Map<string, CannedReply[]>();
  const waiters = new Set<() => void>();
  const cloud = new CloudState();

  function defaultReply(request: RecordedRequest): CannedReply {
    const { method, path, form } = request;
    if (method === 'GET' && path === '/getIp') {
      const data = { ip: '127.0.0.1', country: 'CN', province: 'Zhejiang', city: 'Hangzhou', server_time: serverTime };
      return replies.json({ code: 200, data });
    }
    if (method === 'GET' && files.has(path)) return replies.text(files.get(path) ?? '');
    if (method === 'POST' && path === '/player') return replies.json(cloud.player(form.get('A') ?? '', parseParams(form.get('P'))));
    if (method === 'POST' && path === '/login') return replies.json(cloud.login(form.get('A') ?? '', parseParams(form.get('P'))));
    if (method === 'POST' && path === '/sync_data') return replies.json({ code: 0 });
    if (method === 'POST' && REYUN_KINDS.some((kind) => path === `/receive/rest/${kind}`)) return replies.text('');
    return replies.text('not found', 404);
  }

  function answer(request: RecordedRequest, res: ServerResponse): void {
    const reply = queued.get(request.path)?.shift() ?? defaultReply(request);
    if (reply === 'hang') return;
    if (reply === 'drop') {
      res.socket?.destroy();
      return;
    }
    // A game page is served from another origin than its services, so they answer it as any page's.
    res.writeHead(reply.status, { 'Content-Type': 'text/plain; charset=utf-8', 'Access-Control-Allow-Origin': '*' });
    res.end(reply.body);
  }

  function record(req: IncomingMessage, body: string): RecordedRequest {
    const target = req.url ?? '/';
    const mark = target.indexOf('?');
    const request: RecordedRequest = {
      method: req.method ?? '',
      path: mark < 0 ? target : target.slice(0, mark),
      query: mark < 0 ? '' : target.slice(mark + 1),
      headers: req.headers,
      body,
      form: new Map(new URLSearchParams(body)),
    };
    requests.push(request);
    for (const wake of [...waiters]) wake();
    return request;
  }

  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => answer(record(req, Buffer.concat(chunks).toString('utf8')), res));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  const requestsTo = (path: string): RecordedRequest[] => requests.filter((request) => request.path === path);

  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    requestsTo,
    enqueue(path, ...answers) {
      queued.set(path, [...(queued.get(path) ?? []), ...answers]);
    },
    waitForRequests(count, path) {
      const matching = (): RecordedRequest[] => (path === undefined ? [...requests] : requestsTo(path));
      return waitFor(
        waiters,
        () => {
          const found = matching();
          return found.length >= count ? found : undefined;
        },
        () => `expected ${count} requests${path ? ` to ${path}` : ''}, got ${matching().length}`,
      );
    },
    stop() {
      server.closeAllConnections();
      return new Promise<void>((resolve, reject) => server.close((error) => (error ? reject(error) : resolve())));
    },
  };
}
