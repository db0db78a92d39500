/**
 * The H5 ad channel binding (`KP.Platform.ZirIr.Extern.Adwending`): the channel's page runs the game in a
 * frame and plays rewarded videos for it; the two talk by records posted between the game's page and its
 * parent frame.
 */
import { platform } from '../../../foundation/boot/context';
import { settings } from '../../../foundation/settings';
import { channelFrame, fromChannelOrigin } from './channelFrame';

/** The data of a "playvideo" message; its user sets the fields in the order the channel reads them. */
export class Parm {
  declare username?: string | null;
  declare gameid?: number;
  declare subtype?: string;
  declare isheng?: number;
  declare reward?: number;
}

/** Whether the page has a parent frame reference: every page has one (a top-level page is its own parent). */
export function Exist(): boolean {
  return platform().page.parent() !== null;
}

/**
 * A function that posts one command record {cmd, data} to the channel's frame, for the configured origin;
 * a page without a parent frame of its own posts nothing.
 */
const command = (cmd: string) => (data: unknown): void => {
  const frame = channelFrame();
  if (frame !== null) platform().page.postMessage(frame, { cmd, data }, settings().h5AdChannelTargetOrigin);
};

export const PlayVideo: (parm: Parm) => void = command('playvideo');
export const GameOut = command('gameout');
export const GameInto = command('gameinto');
export const GameStart = command('gamestart');
export const GameOver = command('gameover');

/**
 * Adds a listener, for the life of the page, that hands the data of each message from the parent frame to
 * the handler. Messages from any other sender, or from an origin other than the one the commands go to,
 * are ignored, and so is every message of a page without a parent frame of its own.
 */
export function Message(callback: ((data: unknown) => void) | null): void {
  platform().page.addMessageListener((data, source, origin) => {
    const frame = channelFrame();
    if (callback && frame !== null && source === frame && fromChannelOrigin(origin)) callback(data);
  });
}
