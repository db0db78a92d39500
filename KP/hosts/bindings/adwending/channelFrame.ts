import { platform } from '../../../foundation/boot/context';
import type { FrameRef } from '../../../foundation/platform/types';
import { settings } from '../../../foundation/settings';
import { parsedUrl } from '../../../foundation/util/url';

/**
 * The frame the H5 ad channel runs the game in: the page's parent, when the page has one of its own. A
 * top-level page is its own parent and a runtime without a window has none: there no channel can answer,
 * and a command posted to the page itself would come back as its own answer.
 */
export function channelFrame(): FrameRef | null {
  const page = platform().page;
  const parent = page.parent();
  return parent !== null && parent !== page.self() ? parent : null;
}

/**
 * Whether a message comes from the channel's origin: any origin while the settings send the commands to
 * any ("*"), else only the origin they send them to.
 */
export function fromChannelOrigin(origin: string): boolean {
  const target = settings().h5AdChannelTargetOrigin;
  if (target === '*') return true;
  const expected = parsedUrl(target)?.origin;
  return expected !== undefined && expected !== 'null' && expected === origin;
}
