import type { ControlDef } from '../../engine/formats';
import { pic } from '../art/catalog';
import { backdrop, button, dialogTitle, group, image, label, rewardMarks, screen } from './ui';

/** Seven daily gifts on a panel; claim once, or three times over with a video. */

function dayItem(i: number): ControlDef {
  const big = i === 6;
  const card = big ? pic.dayCardBig : pic.dayCard;
  const col = i % 4;
  const row = Math.floor(i / 4);
  const cx = big ? 510 : 135 + col * 150;
  const cy = 460 + row * 210;
  return group(cx, cy, card.w, card.h, [
    image(card, card.w / 2, card.h / 2),
    label(`第${i + 1}天`, card.w / 2, 24, card.w, { fontSize: 24, bold: true, color: '#ffffff' }),
    image(pic.diamond, card.w / 2, 88, { width: big ? 80 : 60, height: big ? 80 : 60 }),
    label('100', card.w / 2, 150, card.w, { name: 'Value', fontSize: 28, bold: true }),
    // A claimed day is veiled, its tick over the gift and clear of the amount.
    group(card.w / 2, card.h / 2, card.w, card.h, [
      image(big ? pic.claimedVeilBig : pic.claimedVeil, card.w / 2, card.h / 2),
      image(pic.claimed, card.w / 2, 88, { width: 76, height: 76 }),
    ], { name: 'Flag', visible: false }),
  ], { var: `DayItem${i}` });
}

export const Sign = screen([
  backdrop(pic.mask),
  image(pic.panel, 360, 640, { var: 'Frame' }),
  ...dialogTitle(pic.ribbon, '七日签到', 262),
  button(pic.btnClose, 640, 290, { var: 'Close' }),
  ...Array.from({ length: 7 }, (_, i) => dayItem(i)),
  button(pic.btnBlue, 210, 930, { var: 'BtnRecv', text: '领取', width: 260, height: 100 }),
  button(pic.btnGreen, 510, 930, {
    var: 'BtnRecvEx',
    text: '双倍领取',
    // Wider than its twin and a smaller font, so the video mark on the left never covers the text.
    width: 300,
    height: 100,
    fontSize: 34,
    children: [image(pic.signTriple, 276, 4), ...rewardMarks(pic.adMark, pic.shareMark, 100)],
  }),
]);
