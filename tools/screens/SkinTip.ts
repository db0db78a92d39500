import { pic } from '../art/catalog';
import { backdrop, button, dialogTitle, image, label, rewardMarks, screen } from './ui';

/** The limited pig skin for three videos, counted across visits by the three marks. */
export const SkinTip = screen([
  backdrop(pic.mask),
  image(pic.panelWide, 360, 640, { height: 700 }),
  ...dialogTitle(pic.ribbon, '限定皮肤', 320),
  button(pic.btnClose, 640, 340, { var: 'Close' }),
  image(pic.light, 360, 530, { var: 'Light', width: 440, height: 440, alpha: 0.8 }),
  image(pic.skins[11], 360, 530, { width: 240, height: 240 }),
  ...[1, 2, 3].map((i) => image(pic.checkBox, 250 + (i - 1) * 110, 720, { width: 70, height: 70 })),
  ...[1, 2, 3].map((i) => image(pic.complete, 250 + (i - 1) * 110, 720, { var: `ad${i}`, width: 70, height: 70, visible: false })),
  label('看3次视频永久获得', 360, 790, 500, { fontSize: 28, bold: true }),
  button(pic.btnGreen, 360, 890, { var: 'OK', text: '看视频', children: rewardMarks(pic.adMark, pic.shareMark, pic.btnGreen.h) }),
]);
