import { perSdk } from '../foundation/boot/context';
import { androidExtern } from './android/extern';
import { JavaSender } from './android/JavaSender';
import { HandleLayer } from './bridge/handles';
import { iosExtern } from './ios/extern';
import { ObjcSender } from './ios/ObjcSender';

/** The Android shell as one loaded SDK sees it: the raw gateway, its handle layer and the service bridges. */
export const androidShell = perSdk(({ platform }) => {
  const Java = new JavaSender(platform.global);
  const handles = new HandleLayer(Java, true);
  return { Java, handles, Extern: androidExtern(handles) };
});

/** The iOS shell as one loaded SDK sees it: the raw bridge class, its handle layer and the service bridges. */
export const iosShell = perSdk(({ platform }) => {
  const Objc = new ObjcSender(platform.global);
  const handles = new HandleLayer(Objc, false);
  return { Objc, handles, Extern: iosExtern(handles) };
});
