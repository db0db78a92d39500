import { ShellClass, ShellObject, type HandleLayer, type ShellArg } from '../bridge/handles';

/** The module prefix under which the shell's own service classes are known natively. */
const MODULE_PREFIX = 'test.';

/** A class of the shell's own module, named by its short name. */
export class SwiftClass extends ShellClass {
  constructor(layer: HandleLayer, shortName: string) {
    super(layer, MODULE_PREFIX + shortName);
  }
}

export const SwiftObject = {
  /** A new object of the module class `shortName`; the shell takes no constructor arguments. */
  New(layer: HandleLayer, shortName: string, ...args: ShellArg[]): ShellObject {
    return ShellObject.New(layer, MODULE_PREFIX + shortName, ...args);
  },
};
