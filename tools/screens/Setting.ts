import { pic } from '../art/catalog';
import { backdrop, button, dialogTitle, image, label, screen } from './ui';

/** Sound switch and the two agreement links. */
export const Setting = screen([
  backdrop(pic.mask),
  image(pic.panelWide, 360, 640),
  ...dialogTitle(pic.ribbon, '设置', 380, 44),
  button(pic.btnClose, 640, 400, { var: 'Close' }),
  image(pic.soundRow, 360, 570),
  label('音效', 220, 570, 200, { fontSize: 36, bold: true }),
  button(pic.switchOn, 480, 570, { var: 'BtnSound' }),
  label('用户协议', 250, 790, 160, { var: 'yhxy', fontSize: 28, color: '#1d6fd1' }),
  label('和', 360, 790, 60, { var: 'he', fontSize: 28 }),
  label('隐私政策', 470, 790, 160, { var: 'yszc', fontSize: 28, color: '#1d6fd1' }),
]);
