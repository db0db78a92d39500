import { Interface } from '../../../foundation/common/Component';
import type { Concrete } from './registration';

/** A host adapter's manager: starts its host's services, and does nothing while the host's global object is missing. */
export function hostManager(exist: () => boolean, start: () => void): Concrete<Interface> {
  return class Manager extends Interface {
    override OnInit(): void {
      if (exist()) start();
    }
  };
}
