/*
 * Builds a screen as plain control data when the module loads; no press handlers or game state
 * live here. Small helpers produce the level slots and captioned doors, which are nested into two
 * full-size panels, one shown at first and the other hidden. Controls that must change at run time
 * carry a `var` name, so renaming one breaks whatever looks it up by that name.
 */
import type { ControlDef } from '../../engine/formats';
import { pic } from '../art/catalog';
import { button, digits, group, image, label, roundClip, screen, shine } from './ui';

/**
 * The hub: gold, the level strip, the doors and the take-off button on the ready panel; the progress bar and
 * the fly gauge on the in-game HUD. Every door sits on the ready panel, which take-off hides, so no press
 * during a run can open an overlay.
 */

const coin = group(130, 60, 230, 66, [
  image(pic.coinPill, 115, 33),
  image(pic.diamond, 30, 33, { width: 56, height: 56 }),
  digits('0', 130, 33, 150, pic.digits, { var: 'Coin', scaleX: 0.8, scaleY: 0.8 }),
]);

/**
 * Stacks three state pictures at one spot, then the number and a small mark up and to the right.
 * Nothing here chooses between the states; each has its own name, such as L2G, L2L and L2C for
 * slot 2.
 */
function levelSlot(i: number): ControlDef[] {
  // Slots count from 1: slot 1 sits at 130 and slot 4 at 475, so the chest at 590 takes the next
  // step of 115.
  const x = 130 + (i - 1) * 115;
  return [
    image(pic.levelAhead, x, 60, { var: `L${i}G` }),
    image(pic.levelReached, x, 60, { var: `L${i}L` }),
    image(pic.levelCurrent, x, 60, { var: `L${i}C` }),
    label(String(i), x, 60, 60, { var: `L${i}T`, fontSize: 30, bold: true, color: '#ffffff' }),
    image(pic.levelPassed, x + 22, 40, { var: `L${i}`, width: 40, height: 40 }),
  ];
}

const levelStrip = group(360, 200, 720, 120, [
  image(pic.levelLink, 360, 60),
  ...[1, 2, 3, 4].flatMap(levelSlot),
  image(pic.levelChest, 590, 60),
]);

/**
 * Extra children follow the caption in the list and use the button's own coordinates, as the
 * caption does.
 */
const door = (picture: typeof pic.doorSkin, name: string, x: number, y: number, caption: string, children: ControlDef[] = []): ControlDef =>
  button(picture, x, y, { var: name, children: [label(caption, 56, 118, 140, { fontSize: 24, bold: true, color: '#ffffff' }), ...children] });

const ready = group(360, 640, 720, 1280, [
  levelStrip,
  button(pic.doorSetting, 650, 60, { var: 'Setting' }),
  door(pic.doorSkin, 'SkinBtn', 80, 400, '皮肤'),
  door(pic.doorSign, 'BtnSign', 80, 560, '签到', [image(pic.redDot, 100, 12, { var: 'SignRed' })]),
  door(pic.doorTreasure, 'Treasure', 620, 400, '宝藏'),
  button(pic.doorBadge, 620, 570, {
    var: 'SkinTip',
    children: [image(pic.light, 64, 64, { var: 'rotateLight', width: 190, height: 190, alpha: 0.8 }), image(pic.skins[11], 64, 64, { width: 120, height: 120 }), label('限定皮肤', 64, 140, 160, { fontSize: 24, bold: true, color: '#ffffff' })],
  }),
  button(pic.doorAddWing, 130, 920, {
    var: 'AddBox',
    children: [
      label('剩余3次', 66, 150, 180, { var: 'LeftBox', fontSize: 26, bold: true, color: '#ffffff' }),
      label('看广告加3次', 66, 150, 200, { var: 'WatchADADD', fontSize: 24, bold: true, color: '#ffe066', visible: false }),
    ],
  }),
  button(pic.btnStart, 360, 1110, { var: 'ReadyBtn', text: '点击起飞！', fontSize: 46, ...roundClip(pic.btnStart.h), children: [shine(pic.shine, pic.btnStart.h)] }),
], { var: 'Ready' });

/**
 * The gauge fill hangs from y 78: at height 63 it covers 15 to 78, at height 30 only 48 to 78.
 */
const gaming = group(360, 640, 720, 1280, [
  image(pic.progressBg, 360, 160),
  { type: 'image', var: 'LevelPro', x: 197, y: 148, width: 0, height: pic.progressFill.h, skin: pic.progressFill.path },
  image(pic.levelBall, 160, 160),
  label('1', 160, 160, 70, { var: 'GameCurrent', fontSize: 32, bold: true, color: '#ffffff' }),
  image(pic.levelBall, 560, 160),
  label('2', 560, 160, 70, { var: 'GameNext', fontSize: 32, bold: true, color: '#ffffff' }),
  group(660, 700, 56, 90, [
    image(pic.gaugeBg, 28, 45),
    // Turned half a turn about its bottom edge, so a shorter gauge shrinks towards the bottom.
    { type: 'image', var: 'ClickProgress', x: 28, y: 78, width: 36, height: 63, pivotX: 18, pivotY: 0, rotation: 180, skin: pic.gaugeFill.path },
    image(pic.gaugeRed, 28, 45, { var: 'FlyingBGRed', alpha: 0 }),
  ]),
], { var: 'Gaming', visible: false });

/**
 * The coin group stays outside both panels, so hiding either one leaves the gold on screen.
 */
export const GameMain = screen([coin, ready, gaming]);
