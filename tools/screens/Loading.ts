import { pic } from '../art/catalog';
import { gameTitle, group, image, label, screen } from './ui';

/** Sky, logo and the bar that fills while the game loads. */
export const Loading = screen([
  image(pic.sky, 360, 640, { width: 720, height: 1280 }),
  image(pic.logo, 360, 420),
  ...gameTitle(620),
  group(360, 1010, 460, 120, [
    image(pic.barBg, 230, 40),
    { type: 'image', var: 'Slider', x: 21, y: 25, width: 100, height: pic.barFill.h, skin: pic.barFill.path },
    label('加载中…', 230, 100, 300, { fontSize: 28, color: '#ffffff', bold: true }),
  ], { var: 'loading', visible: false }),
]);
