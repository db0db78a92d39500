import { pic } from '../art/catalog';
import { backdrop, button, image, label, screen, CREAM } from './ui';

/** Sound switch and the two agreement links. */
export const Setting = screen([
  backdrop(pic.mask),
  image(pic.panelWide, 360, 640),
  image(pic.ribbon, 360, 380),
  label('设置', 360, 370, 400, { fontSize: 44, bold: true, color: CREAM }),
  button(pic.btnClose, 640, 400, { var: 'Close' }),
  image(pic.soundRow, 360, 570),
  label('音效', 220, 570, 200, { fontSize: 36, bold: true }),
  button(pic.switchOn, 480, 570, { var: 'BtnSound' }),
  label('用户协议', 250, 790, 160, { var: 'yhxy', fontSize: 28, color: '#1d6fd1' }),
  label('和', 360, 790, 60, { var: 'he', fontSize: 28 }),
  label('隐私政策', 470, 790, 160, { var: 'yszc', fontSize: 28, color: '#1d6fd1' }),
]);
