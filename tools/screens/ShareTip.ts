import { pic } from '../art/catalog';
import { backdrop, button, dialogTitle, image, label, screen } from './ui';

/** Share the game for five times the run's gold; the close button comes after two seconds. */
export const ShareTip = screen([
  backdrop(pic.mask, { var: 'Bg' }),
  image(pic.panelWide, 360, 640),
  ...dialogTitle(pic.ribbon, '分享奖励', 380),
  image(pic.diamond, 290, 560, { width: 96, height: 96 }),
  label('00', 420, 560, 200, { var: 'GetCoin', fontSize: 60, bold: true, align: 'left', color: '#ff8c42' }),
  label('×5', 360, 650, 200, { fontSize: 36, bold: true }),
  button(pic.btnGreen, 360, 760, { var: 'ShareBtn', text: '分享', children: [image(pic.shareMark, 40, 56)] }),
  button(pic.btnSkip, 360, 1000, { var: 'OK', width: 220, height: 78 }),
]);
