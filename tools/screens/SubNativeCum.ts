import { pic } from '../art/catalog';
import { backdrop, button, group, image, label, screen } from './ui';

/** A native-ad card: picture, icon, title and text, with "look" and "continue". */
export const SubNativeCum = screen([
  backdrop(pic.mask, { var: 'Bg' }),
  group(360, 640, 640, 760, [
    image(pic.panelWide, 320, 380, { height: 760 }),
    button(pic.imagePlaceholder, 320, 260, {
      var: 'nativeNode',
      children: [image(pic.imagePlaceholder, 260, 145, { var: 'Contant' })],
    }),
    image(pic.iconPlaceholder, 110, 480, { var: 'Icon' }),
    label('广告名字', 370, 455, 380, { var: 'Title', fontSize: 32, bold: true, align: 'left' }),
    label('广告内容广告内容广告内容', 370, 510, 380, { var: 'Des', fontSize: 24, align: 'left', wrap: true, height: 60 }),
    group(80, 140, 72, 36, [label('广告', 36, 18, 72, { fontSize: 22, color: '#ffffff' })], { fill: 'rgba(0,0,0,0.45)' }),
    button(pic.btnOrange, 320, 600, { var: 'WatchAD', text: '查看' }),
    button(pic.btnGrey, 320, 695, { var: 'Continue', text: '继续游戏', width: 260, height: 80, fontSize: 30 }),
  ], { var: 'NativeRoot' }),
]);
