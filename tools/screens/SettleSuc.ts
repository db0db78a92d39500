/*
 * Builds the settle screen's control tree once, when the module loads, as plain data for the
 * screen table. Success and failure controls sit in the same tree, several at the same spot, so
 * whatever runs the screen must switch visibility by var. The success title starts visible and the
 * failure title hidden.
 */
import { pic } from '../art/catalog';
import { backdrop, button, digits, group, image, label, rewardMarks, ribbonCaption, roundClip, screen, shine, textButton } from './ui';

/** The end of every run: the won gold and the ways on after a finish, replay or skip after a failure. */

/** The run's outcome in words, on the title's ribbon. */
const ribbonTitle = (text: string) => label(text, pic.titleSuccess.w / 2, 134, 380, ribbonCaption(56));

/**
 * Spreads a clip sized by the picture's height into the button, because the tests require a clip
 * and a radius on any control with an "fl" child. The reward marks come after the shine in the
 * child list. Without text the button gets no caption, as with BtnRevive, which passes undefined
 * only to reach marks.
 */
const glowing = (picture: typeof pic.btnGreen, name: string, cx: number, cy: number, text?: string, marks = false) =>
  button(picture, cx, cy, {
    var: name,
    text,
    ...roundClip(picture.h),
    children: [shine(pic.shine, picture.h), ...(marks ? rewardMarks(pic.adMark, pic.shareMark, picture.h) : [])],
  });

/**
 * BtnTenGet, BtnRevive and quitChallenge share the centre (360, 850), and BtnReplay and
 * restartChallenge share (360, 1000). Moving one of a group leaves its alternatives behind.
 */
export const SettleSuc = screen([
  backdrop(pic.mask),
  group(130, 60, 230, 66, [
    image(pic.coinPill, 115, 33),
    image(pic.diamond, 30, 33, { width: 56, height: 56 }),
    digits('11', 130, 33, 150, pic.digits, { var: 'Coin', scaleX: 0.8, scaleY: 0.8 }),
  ]),
  image(pic.light, 360, 330, { var: 'Light', width: 640, height: 640, alpha: 0.7 }),
  image(pic.titleSuccess, 360, 250, { var: 'TitleSuccess', children: [ribbonTitle('闯关成功')] }),
  image(pic.titleFail, 360, 250, { var: 'TitleFail', visible: false, children: [ribbonTitle('闯关失败')] }),
  // Above the player, whom the camera shows in the middle of the stage.
  group(360, 430, 400, 110, [
    image(pic.diamond, 110, 55, { width: 96, height: 96 }),
    label('00', 250, 55, 200, { var: 'GetCoin', fontSize: 64, bold: true, color: '#ffe066' }),
  ], { var: 'Coins', visible: false }),
  button(pic.btnBlue, 360, 700, { var: 'BtnMultiple', text: '×1', visible: false, width: 200, height: 80, fontSize: 34 }),
  glowing(pic.btnGreen, 'BtnTenGet', 360, 850, '三倍领取', true),
  glowing(pic.btnOrange, 'BtnNext', 360, 990, '下一关'),
  button(pic.btnNext, 360, 1120, { var: 'BtnTenNext', width: 240, height: 84 }),
  glowing(pic.btnSkip, 'BtnRevive', 360, 850, undefined, true),
  button(pic.btnReplay, 360, 1000, { var: 'BtnReplay' }),
  button(pic.btnOrange, 360, 850, { var: 'quitChallenge', text: '退出挑战', visible: false }),
  button(pic.btnGreen, 360, 1000, { var: 'restartChallenge', text: '再来一次', visible: false }),
  group(360, 1200, 400, 60, [
    textButton('10', 100, 30, 160, { var: 'TenBtn' }),
    image(pic.checkMark, 250, 30, { var: 'TenSel' }),
  ], { var: 'TenRoot', visible: false }),
  button(pic.doorTreasure, 620, 700, { var: 'BtnTreasure', visible: false }),
]);
