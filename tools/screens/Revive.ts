import { pic } from '../art/catalog';
import { backdrop, button, image, screen } from './ui';

/** Revive for a video: the beating heart (also a video button), the video button, and the way out. */
export const Revive = screen([
  backdrop(pic.mask),
  image(pic.light, 360, 520, { width: 640, height: 640, alpha: 0.6 }),
  button(pic.reviveRing, 360, 520, { var: 'Frame', children: [image(pic.heart, 140, 140, { var: 'Heart' })] }),
  button(pic.reviveOk, 360, 860, { var: 'OK', children: [image(pic.adMark, 330, 14)] }),
  button(pic.reviveCancel, 360, 1040, { var: 'Cancale' }),
]);
