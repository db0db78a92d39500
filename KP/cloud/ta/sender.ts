import { platform, sdkTask } from '../../foundation/boot/context';
import { WWW } from '../../foundation/common/WWW';
import { isJsonObject } from '../../foundation/util/jsonObject';
import { log } from '../../foundation/util/log';
import { settings } from '../../foundation/settings';
import { serviceUrl } from '../address';
import type { TaRecord } from './records';

const TA_RETRY_MS = 5000;

/** What a reply asks of a record: nothing more, another attempt, or another attempt after an unreadable reply. */
type TaReplyVerdict = 'done' | 'retry' | 'unreadable';

function isZero(code: unknown): boolean {
  return code === 0 || (typeof code === 'string' && Number(code) === 0);
}

/** A failed request or an empty reply ends the record; a refusal or an unreadable text asks for a retry. */
function judgeTaReply(text: string | null): TaReplyVerdict {
  if (text === null || text === '') return 'done';
  let reply: unknown;
  try {
    reply = JSON.parse(text);
  } catch {
    return 'unreadable';
  }
  if (reply === null) return 'unreadable';
  return isJsonObject(reply) && isZero(reply.code) ? 'done' : 'retry';
}

/** The record's JSON text; null (logged) for a host value that JSON cannot write, such as a cycle. */
function recordText(record: TaRecord): string | null {
  try {
    return JSON.stringify(record);
  } catch {
    log('TA : a record that cannot be written as JSON is dropped');
    return null;
  }
}

/**
 * Posts one record to the collection endpoint, with nothing logged, and again 5 s after each reply that
 * refuses it, at most `attempts` times. Every attempt carries the same form.
 */
export function sendTaRecord(record: TaRecord, attempts: number): void {
  const url = serviceUrl('taHost', '/sync_data');
  if (url === null) return;
  const data = recordText(record);
  if (data === null) return;
  const form = { appid: settings().taProjectId, data };
  let made = 0;
  const attempt = sdkTask(async (): Promise<void> => {
    made += 1;
    const request = new WWW(url, form);
    request.logSend = false;
    request.logError = false;
    request.logText = false;
    await request.Send('post', 'form');
    const verdict = judgeTaReply(request.text);
    if (verdict === 'done') return;
    if (verdict === 'unreadable') log('TA : the collection reply is not JSON');
    if (made < attempts) platform().timers.setTimeout(() => void attempt(), TA_RETRY_MS);
  });
  if (attempts > 0) void attempt();
}
