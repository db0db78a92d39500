import { pic } from '../art/catalog';
import { backdrop, button, group, image, label, screen, textButton } from './ui';

/** A second settle screen: the amount flies as thirty coins to the gold counter. */
export const SettleGold = screen([
  backdrop(pic.mask),
  group(130, 60, 230, 66, [
    image(pic.coinPill, 115, 33),
    label('9999', 135, 33, 150, { var: 'Coin', fontSize: 34, bold: true, color: '#ffffff' }),
  ]),
  image(pic.light, 360, 420, { var: 'RotLight', width: 700, height: 700, alpha: 0.7 }),
  image(pic.ring, 360, 420, { var: 'Ring' }),
  group(360, 600, 720, 700, [
    image(pic.titleSuccess, 360, -180, { var: 'Title' }),
    image(pic.diamond, 260, 0, { width: 110, height: 110 }),
    label('00', 400, 0, 220, { var: 'GetCoin', fontSize: 68, bold: true, color: '#ffe066' }),
    label('已收集', 360, 110, 300, { fontSize: 34, bold: true, color: '#ffffff' }),
    image(pic.keyActive, 260, 200, { var: 'Key1' }),
    image(pic.keyActive, 360, 200, { var: 'Key2' }),
    image(pic.keyActive, 460, 200, { var: 'Key3' }),
    button(pic.btnGreen, 360, 360, { var: 'BtnMultiple', text: '五倍领取' }),
    textButton('直接领取', 360, 480, 300, { var: 'BtnDirect' }),
    label('4', 560, 480, 80, { var: 'ScdCount', fontSize: 34, bold: true, color: '#ffffff' }),
  ], { var: 'View' }),
  // The coins' layer and their target share the screen's frame.
  image(pic.diamond, 45, 60, { var: 'Icon', width: 56, height: 56 }),
  { type: 'box', var: 'CoinNode', x: 0, y: 0, width: 720, height: 1280 },
]);
