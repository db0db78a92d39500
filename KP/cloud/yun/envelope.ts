import { sdkTask } from '../../foundation/boot/context';
import { WWW } from '../../foundation/common/WWW';
import { isJsonObject } from '../../foundation/util/jsonObject';
import { log, safeJson } from '../../foundation/util/log';
import { serviceUrl } from '../address';

/** The cloud's services: player requests on "/player", logins on "/login". */
export type YunPath = '/player' | '/login';

/** A cloud reply that succeeded: the action's result. */
export interface YunReply {
  readonly P: unknown;
}

/** What one caller's request writes to the log, beside its failures. */
export interface EnvelopeLogs {
  /** The request line (address, method, body); off for requests that carry credentials. */
  readonly logSend?: boolean;
  /** The reply text, its credential fields masked. */
  readonly logText?: boolean;
  /** An error `E` that the cloud reports ("E = " and the error); on unless the caller asks otherwise. */
  readonly logReportedError?: boolean;
  /** A reply that is not a JSON object; on unless the caller asks otherwise. */
  readonly logUnreadableReply?: boolean;
}

function readReply(text: string): Record<string, unknown> | null {
  try {
    const reply: unknown = JSON.parse(text);
    return isJsonObject(reply) ? reply : null;
  } catch {
    return null;
  }
}

/** The parameters' JSON text; null (logged) when JSON cannot write them, such as a cycle or a BigInt. */
function paramsText(action: string, params: Readonly<Record<string, unknown>>): string | null {
  try {
    return JSON.stringify(params);
  } catch {
    log(`Yun ${action} : the parameters cannot be written as JSON, nothing is sent`);
    return null;
  }
}

/**
 * One request to the maker's cloud: the action `A` and the JSON text of its parameters `P`, posted as
 * a form. It never fails towards the caller: parameters that cannot be written, a failed request, an
 * unreadable reply and a reply that reports an error `E` all answer null.
 */
export const postEnvelope = sdkTask(async (
  path: YunPath,
  action: string,
  params: Readonly<Record<string, unknown>>,
  logs: EnvelopeLogs = {},
): Promise<YunReply | null> => {
  const url = serviceUrl('yunApiHost', path);
  if (url === null) return null;
  const P = paramsText(action, params);
  if (P === null) return null;
  const request = new WWW(url, { A: action, P });
  request.logSend = logs.logSend ?? true;
  request.sendsLogin = path === '/login';
  request.logText = logs.logText === true;
  await request.Send('post', 'form');
  if (request.text === null) return null;
  const reply = readReply(request.text);
  if (reply === null) {
    if (logs.logUnreadableReply ?? true) log(`Yun ${action} : the reply is not a JSON object`);
    return null;
  }
  if (reply.E !== undefined && reply.E !== null) {
    if (logs.logReportedError ?? true) log(`E = ${typeof reply.E === 'string' ? reply.E : safeJson(reply.E)}`);
    return null;
  }
  return { P: reply.P ?? null };
});
