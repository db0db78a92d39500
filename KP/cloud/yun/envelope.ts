import { WWW } from '../../foundation/common/WWW';
import { isJsonObject } from '../../foundation/util/jsonObject';
import { log, safeJson } from '../../foundation/util/log';
import { maskSecrets } from '../../foundation/util/mask';
import { settings } from '../../foundation/settings';

/** The cloud's services: player requests on "/player", logins on "/login". */
export type YunPath = '/player' | '/login';

/** A cloud reply that succeeded: the action's result. */
export interface YunReply {
  readonly P: unknown;
}

export interface EnvelopeLogs {
  /** The request line (address, method, body); off for requests that carry credentials. */
  readonly logSend?: boolean;
  /** The reply text, its credential fields masked. */
  readonly logText?: boolean;
}

function readReply(text: string): Record<string, unknown> | null {
  try {
    const reply: unknown = JSON.parse(text);
    return isJsonObject(reply) ? reply : null;
  } catch {
    return null;
  }
}

/**
 * One request to the maker's cloud: the action `A` and the JSON text of its parameters `P`, posted as
 * a form. It never fails towards the caller: a failed request, an unreadable reply and a reply that
 * reports an error `E` (logged) all answer null.
 */
export async function postEnvelope(
  path: YunPath,
  action: string,
  params: Readonly<Record<string, unknown>>,
  logs: EnvelopeLogs = {},
): Promise<YunReply | null> {
  const request = new WWW(`${settings().yunApiHost}${path}`, { A: action, P: JSON.stringify(params) });
  request.logSend = logs.logSend ?? true;
  request.logText = false;
  await request.Send('post', 'form');
  if (request.text === null) return null;
  if (logs.logText === true) log(`${request.logTag} text -> ${maskSecrets(request.text)}`);
  const reply = readReply(request.text);
  if (reply === null) {
    log(`Yun ${action} : the reply is not a JSON object`);
    return null;
  }
  if (reply.E !== undefined && reply.E !== null) {
    log(`E = ${typeof reply.E === 'string' ? reply.E : safeJson(reply.E)}`);
    return null;
  }
  return { P: reply.P ?? null };
}
