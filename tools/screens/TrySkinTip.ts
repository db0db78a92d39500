/*
 * Builds one dialog with two alternative button groups in the same frame, TTRoot shown and
 * OPPORoot hidden at first. Inside them, controls again come in pairs at one position, such as Try
 * and Close or OK2 and OK3, with the second hidden. A switch therefore has to change both members
 * of a pair. The OK button lies outside both groups, so hiding TTRoot doesn't hide it.
 */
import { pic } from '../art/catalog';
import { backdrop, button, dialogTitle, group, image, label, rewardMarks, screen, textButton } from './ui';

/**
 * Shared by the four text buttons Try, Close, noTry and noTry2, so the paired ones look alike when
 * one replaces the other.
 */
const INK_LIGHT = '#8a5a3b';

/** Lend a skin for one run for one video; two button layouts, one for the OPPO host. */
export const TrySkinTip = screen([
  backdrop(pic.mask),
  image(pic.panelWide, 360, 640, { height: 720 }),
  ...dialogTitle(pic.ribbon, '试用皮肤', 310),
  image(pic.light, 360, 520, { var: 'Light', width: 420, height: 420, alpha: 0.8 }),
  image(pic.skins[0], 360, 520, { var: 'SkinImg', width: 240, height: 240 }),
  button(pic.btnGreen, 360, 760, { var: 'OK', text: '免费试用', children: rewardMarks(pic.adMark, pic.shareMark, pic.btnGreen.h) }),
  group(360, 880, 600, 160, [
    button(pic.checkBox, 200, 30, {
      var: 'checkBtn',
      children: [image(pic.checkMark, 22, 22, { var: 'check' })],
    }),
    image(pic.pill, 320, 30, { var: 'buxuyao', width: 160, height: 50, children: [label('不需要', 80, 25, 160, { fontSize: 26 })] }),
    image(pic.pill, 320, 30, { var: 'chakan', width: 160, height: 50, visible: false, children: [label('查看', 80, 25, 160, { fontSize: 26 })] }),
    textButton('试用一局', 300, 110, 300, { var: 'Try', color: INK_LIGHT }),
    textButton('关闭', 300, 110, 300, { var: 'Close', color: INK_LIGHT, visible: false }),
  ], { var: 'TTRoot' }),
  group(360, 880, 600, 160, [
    button(pic.btnOrange, 300, 50, { var: 'OK2', text: '试用', width: 240, height: 90 }),
    textButton('不了', 300, 130, 200, { var: 'noTry', color: INK_LIGHT }),
    button(pic.btnOrange, 300, 50, { var: 'OK3', text: '试用', width: 240, height: 90, visible: false }),
    textButton('不了', 300, 130, 200, { var: 'noTry2', color: INK_LIGHT, visible: false }),
  ], { var: 'OPPORoot', visible: false }),
]);
