/*
 * Builds the goal dialog from two rows made by one helper, which numbers the vars Pro1, ComPlete1
 * and so on. In a row the counter and the completion mark share one centre, with the mark hidden
 * at first.
 */
import { pic } from '../art/catalog';
import { backdrop, button, dialogTitle, group, image, label, rewardMarks, screen } from './ui';

/** The two goals that win the pig skin, with their progress and one more video. */

const goal = (n: 1 | 2, text: string, y: number) => [
  image(pic.pill, 360, y, { width: 540, height: 96 }),
  label(text, 300, y, 380, { fontSize: 30, bold: true, align: 'left' }),
  label('(0/3)', 560, y, 120, { var: `Pro${n}`, fontSize: 30, bold: true }),
  image(pic.complete, 560, y, { var: `ComPlete${n}`, visible: false }),
];

/**
 * Get and Geted occupy the same frame, so exactly one should be visible; changing the state means
 * switching both. The screen starts as not yet won.
 */
export const TreasureTip = screen([
  backdrop(pic.mask),
  image(pic.panelWide, 360, 640, { height: 680 }),
  ...dialogTitle(pic.ribbon, '宝藏奖励', 330),
  button(pic.btnClose, 640, 350, { var: 'X' }),
  image(pic.skins[11], 360, 470),
  group(360, 565, 300, 50, [label('未获得', 150, 25, 300, { fontSize: 28, bold: true, color: '#e63946' })], { var: 'Get' }),
  group(360, 565, 300, 50, [label('已获得', 150, 25, 300, { fontSize: 28, bold: true, color: '#2a9d43' })], { var: 'Geted', visible: false }),
  ...goal(1, '通关3个宝藏关卡', 660),
  ...goal(2, '观看3次视频', 770),
  button(pic.btnGreen, 360, 900, { var: 'adbtn', text: '看视频', children: rewardMarks(pic.adMark, pic.shareMark, pic.btnGreen.h) }),
]);
