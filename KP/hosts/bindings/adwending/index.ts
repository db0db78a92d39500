/**
 * The H5 ad channel binding (`KP.Platform.ZirIr.Extern.Adwending`): the channel's page runs the game in a
 * frame and plays rewarded videos for it; the two talk by records posted between the game's page and its
 * parent frame.
 */
import { platform } from '../../../foundation/boot/context';
import { settings } from '../../../foundation/settings';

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

/** A function that posts one command record {cmd, data} to the parent frame, for the configured origin. */
const command = (cmd: string) => (data: unknown): void => {
  const page = platform().page;
  const parent = page.parent();
  if (parent !== null) page.postMessage(parent, { cmd, data }, settings().h5AdChannelTargetOrigin);
};

export const PlayVideo: (parm: Parm) => void = command('playvideo');
export const GameOut = command('gameout');
export const GameInto = command('gameinto');
export const GameStart = command('gamestart');
export const GameOver = command('gameover');

/**
 * Adds a listener, for the life of the page, that hands the data of each message from the parent frame to
 * the handler. Messages from any other sender are ignored, and so is every message of a top-level page: its
 * parent is itself, so its own posted command would read as an answer.
 */
export function Message(callback: ((data: unknown) => void) | null): void {
  const page = platform().page;
  page.addMessageListener((data, source) => {
    const parent = page.parent();
    if (callback && parent !== null && source === parent && parent !== page.self()) callback(data);
  });
}
