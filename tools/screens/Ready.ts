import { pic } from '../art/catalog';
import { button, fullScreen, gameTitle, image, roundClip, screen, shine } from './ui';

/** A start screen: sky, logo, start button, the sound state and the sign-in door. */
export const Ready = screen([
  fullScreen(pic.sky),
  image(pic.logo, 360, 420),
  ...gameTitle(620),
  button(pic.btnStart, 360, 960, { var: 'BtnStart', text: '开始游戏', fontSize: 46, ...roundClip(pic.btnStart.h), children: [shine(pic.shine, pic.btnStart.h)] }),
  image(pic.soundOn, 640, 80, { var: 'BtnSound' }),
  button(pic.doorSign, 90, 1140, { var: 'BtnSign', children: [image(pic.redDot, 100, 12, { var: 'SignRed' })] }),
]);
