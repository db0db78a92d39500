import { pic } from '../art/catalog';
import { button, fullScreen, gameTitle, group, image, label, screen } from './ui';

/** Sky, logo and the bar that fills while the game loads; in its place, a failed load's notice and retry button. */
export const Loading = screen([
  fullScreen(pic.sky),
  image(pic.logo, 360, 420),
  ...gameTitle(620),
  group(360, 1010, 460, 120, [
    image(pic.barBg, 230, 40),
    { type: 'image', var: 'Slider', x: 21, y: 25, width: 100, height: pic.barFill.h, skin: pic.barFill.path },
    label('加载中…', 230, 100, 300, { fontSize: 28, color: '#ffffff', bold: true }),
  ], { var: 'loading', visible: false }),
  group(360, 1010, 600, 220, [
    label('网络不给力，加载失败了', 300, 30, 600, { var: 'FailTip', fontSize: 32, color: '#ffffff', bold: true }),
    button(pic.btnOrange, 300, 150, { var: 'Retry', text: '重试', width: 260, height: 96 }),
  ], { var: 'loadFailed', visible: false }),
]);
