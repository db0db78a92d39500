import { perSdk } from '../foundation/boot/context';
import { androidExtern } from './android/extern';
import { iosExtern } from './ios/extern';

/** The Android shell's service bridges as one loaded SDK sees them. */
export const androidShell = perSdk(() => ({ Extern: androidExtern() }));

/** The iOS shell's service bridges as one loaded SDK sees them. */
export const iosShell = perSdk(() => ({ Extern: iosExtern() }));
