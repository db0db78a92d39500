/*
 * Builds the shop's tree from a grid of twelve generated cards plus fixed controls, and attaches
 * the animation that shows the "not enough gold" tip. The grid formulas place both the cards and
 * the selection frame, so the frame starts exactly on card 0.
 */
import type { ControlDef } from '../../engine/formats';
import { pic } from '../art/catalog';
import { backdrop, button, dialogTitle, digits, group, image, label, roundClip, screen, shine } from './ui';

/**
 * The skin shop: the selected skin large, twelve cards, the lottery button with its price. Cards and the
 * selection frame share one parent, so a card's position is where the frame goes.
 */

const cardX = (i: number): number => 135 + (i % 4) * 150;
/**
 * Four cards make a row, so twelve fill rows at y 690, 840 and 990. Card 6 has column 2 and row 1,
 * which puts it at (435, 840).
 */
const cardY = (i: number): number => 690 + Math.floor(i / 4) * 150;

/**
 * The var carries the index, Card0 to Card11, and the cover is a direct child named "Frame", so a
 * cover is found by the path "Card5/Frame". Renaming either breaks that lookup.
 */
function card(i: number): ControlDef {
  const c = pic.skinCard;
  // The cover is listed after the skin picture and has the same centre. Only card 0 starts
  // uncovered; card 8 has its own cover picture instead of the lock.
  const children: ControlDef[] = [
    image(pic.skins[i], c.w / 2, c.h / 2, { width: 120, height: 120 }),
    image(i === 8 ? pic.skinUnknown : pic.skinLock, c.w / 2, c.h / 2, { name: 'Frame', visible: i !== 0 }),
  ];
  if (i === 8) children.push(image(pic.limitedBadge, c.w - 22, 22));
  return button(c, cardX(i), cardY(i), { var: `Card${i}`, children });
}

/**
 * Tip rests hidden at y 640. "ani1" makes it visible, fades it in from y 680 by time 150, holds
 * full alpha until 1000 and fades it out at y 600 by 1400, where it is hidden again. All three
 * tracks restart from their own first key, so a replay doesn't depend on where the last one ended.
 */
export const Skin = screen(
  [
    backdrop(pic.mask),
    image(pic.panel, 360, 660, { height: 1060 }),
    ...dialogTitle(pic.ribbon, '皮肤', 160, 44),
    button(pic.btnClose, 640, 180, { var: 'Close' }),
    group(170, 250, 230, 66, [
      image(pic.coinPill, 115, 33),
      image(pic.diamond, 30, 33, { width: 56, height: 56 }),
      digits('11', 130, 33, 150, pic.digits, { var: 'Coin', scaleX: 0.8, scaleY: 0.8 }),
    ]),
    image(pic.light, 360, 430, { var: 'ShowSkinLight', width: 420, height: 420, alpha: 0.8 }),
    image(pic.skins[0], 360, 430, { var: 'ShowSkin', width: 240, height: 240 }),
    ...Array.from({ length: 12 }, (_, i) => card(i)),
    image(pic.selectFrame, cardX(0), cardY(0), { var: 'selectImg' }),
    button(pic.btnOrange, 360, 1160, {
      var: 'UnLock',
      ...roundClip(pic.btnOrange.h),
      children: [
        shine(pic.shine, pic.btnOrange.h),
        label('随机解锁', 160, 38, 300, { fontSize: 34, bold: true, color: '#ffffff' }),
        group(160, 82, 200, 40, [
          image(pic.diamond, 50, 20, { width: 34, height: 34 }),
          digits('9999', 120, 20, 120, pic.digits, { var: 'costCoin', scaleX: 0.6, scaleY: 0.6 }),
        ], { var: 'CoinInfo' }),
      ],
    }),
    group(360, 640, 420, 96, [
      image(pic.tipBubble, 210, 48),
      label('金币不足', 210, 48, 400, { fontSize: 36, bold: true, color: '#ffffff' }),
    ], { var: 'Tip', visible: false }),
  ],
  {
    animations: {
      ani1: {
        length: 1400,
        tracks: [
          { target: 'Tip', prop: 'visible', keys: [{ time: 0, value: true }, { time: 1400, value: false }] },
          { target: 'Tip', prop: 'alpha', keys: [{ time: 0, value: 0 }, { time: 150, value: 1 }, { time: 1000, value: 1 }, { time: 1400, value: 0 }] },
          { target: 'Tip', prop: 'y', keys: [{ time: 0, value: 680 }, { time: 150, value: 640 }, { time: 1400, value: 600 }] },
        ],
      },
    },
  },
);
