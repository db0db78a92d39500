import { pic } from '../art/catalog';
import { backdrop, button, image, label, screen } from './ui';

/** A message box: the text over a panel, closed with OK. */
export const Tip = screen([
  backdrop(pic.mask),
  image(pic.panelWide, 360, 620, { width: 600, height: 420 }),
  label('', 360, 580, 500, { var: 'TextString', height: 200, wrap: true, fontSize: 36, bold: true }),
  button(pic.btnOrange, 360, 760, { var: 'OK', text: '好的', width: 260, height: 96 }),
]);
