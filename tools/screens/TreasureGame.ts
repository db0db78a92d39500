/*
 * Lays out the challenge map, with the step button and its counter in one group, so that hiding
 * "Down" takes both away. The point buttons are generated first and spread into the tree after the
 * path picture.
 */
import { pic } from '../art/catalog';
import { backdrop, button, group, image, label, rewardMarks, screen } from './ui';

/** The challenge map: three points on a path to the pig-skin treasure; videos move the player along. */

const points = [1, 2, 3].map((n) => button(pic.pointAhead, 150 + (n - 1) * 170, 640, { var: `Point${n}` }));

/**
 * Select starts at (150, 640), the centre of Point1; the other points follow at x 320 and 490, so
 * these are the ring's positions too.
 */
export const TreasureGame = screen([
  backdrop(pic.mask),
  image(pic.panel, 360, 640),
  image(pic.mapTitles[0], 360, 270, { var: 'title' }),
  button(pic.btnBack, 90, 150, { var: 'back' }),
  image(pic.mapPath, 320, 640),
  image(pic.selectRing, 150, 640, { var: 'Select' }),
  ...points,
  button(pic.treasureChest, 360, 800, {
    var: 'TreasureBox',
    children: [image(pic.skins[11], 115, 60, { width: 100, height: 100 })],
  }),
  image(pic.hand, 500, 850, { var: 'Hand' }),
  group(360, 1000, 600, 180, [
    label('看2次视频前进一关', 300, 10, 600, { fontSize: 28, bold: true }),
    button(pic.btnGreen, 300, 100, { var: 'ADJump', text: '前进', children: rewardMarks(pic.adMark, pic.shareMark, pic.btnGreen.h) }),
    label('(0/2)', 520, 100, 120, { var: 'ADCount', fontSize: 30, bold: true }),
  ], { var: 'Down' }),
]);
