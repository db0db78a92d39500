import { pic } from '../art/catalog';
import { backdrop, button, group, image, label, screen, textButton } from './ui';

/** A second settle screen: the amount flies as thirty coins to the gold counter. */
export const SettleGold = screen([
  backdrop(pic.mask),
  group(130, 60, 230, 66, [
    image(pic.coinPill, 115, 33),
    label('9999', 135, 33, 150, { var: 'Coin', fontSize: 34, bold: true, color: '#ffffff' }),
  ]),
  image(pic.light, 360, 560, { var: 'RotLight', width: 720, height: 720, alpha: 0.7 }),
  image(pic.ring, 360, 560, { var: 'Ring', width: 360, height: 360 }),
  group(360, 640, 720, 1280, [
    image(pic.titleSuccess, 360, 300, { var: 'Title' }),
    image(pic.diamond, 290, 540, { width: 110, height: 110 }),
    label('00', 420, 540, 200, { var: 'GetCoin', fontSize: 68, bold: true, color: '#ffe066' }),
    label('已收集', 360, 640, 300, { fontSize: 34, bold: true, color: '#ffffff' }),
    image(pic.keyActive, 260, 800, { var: 'Key1' }),
    image(pic.keyActive, 360, 800, { var: 'Key2' }),
    image(pic.keyActive, 460, 800, { var: 'Key3' }),
    button(pic.btnGreen, 360, 960, { var: 'BtnMultiple', text: '五倍领取' }),
    textButton('直接领取', 360, 1090, 300, { var: 'BtnDirect' }),
    label('4', 540, 1090, 80, { var: 'ScdCount', fontSize: 34, bold: true, color: '#ffffff' }),
  ], { var: 'View' }),
  // The coins' layer and their target share the screen's frame.
  image(pic.diamond, 45, 60, { var: 'Icon', width: 56, height: 56 }),
  { type: 'box', var: 'CoinNode', x: 0, y: 0, width: 720, height: 1280 },
]);
