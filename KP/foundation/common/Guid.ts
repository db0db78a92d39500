import { platform } from '../boot/context';
import { MD5 } from './MD5';

const LENGTH = 32;

/** Ids of 32 lower-case hexadecimal digits: request ids, device and start-up ids. */
export class Guid {
  /** The digest of the time in hex filled up to 32 characters with random hex digits. */
  static New(): string {
    const { clock, random } = platform();
    let text = Math.trunc(clock.nowMs()).toString(16);
    while (text.length < LENGTH) text += Math.floor(random.next() * 16).toString(16);
    return new MD5().hex_md5(text);
  }
}
