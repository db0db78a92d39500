import { perSdk } from '../boot/context';
import { logError, safeJson } from '../util/log';

/** The base of every service implementation. */
export class Interface {
  isInit = false;

  /** Runs `OnInit` once: the flag is set first, so a failing or re-entrant `OnInit` never runs again. */
  DoInit(): void {
    if (this.isInit) return;
    this.isInit = true;
    try {
      this.OnInit();
    } catch (error) {
      logError(safeJson(error));
    }
  }

  /** The component's one-time set-up. */
  OnInit(): void {}
}

/** A class of components, concrete or abstract. */
export type ComponentType<T extends Interface> = abstract new () => T;

const registry = perSdk((): Interface[] => []);

/** The registry of service implementations, in registration order; nothing is ever removed. */
export class Manager {
  static get components(): readonly Interface[] {
    return registry();
  }

  /** Makes and registers one instance; the caller runs its `DoInit`. */
  static AddComponent<T extends Interface>(type: new () => T): T {
    const component = new type();
    registry().push(component);
    return component;
  }

  static GetComponent<T extends Interface>(type: ComponentType<T>): T | null {
    return registry().find((component): component is T => component instanceof type) ?? null;
  }

  /** Every registered instance of the class or of a class derived from it, in registration order. */
  static GetComponents<T extends Interface>(type: ComponentType<T>): T[] {
    return registry().filter((component): component is T => component instanceof type);
  }

  /** As `GetComponents`, after running `DoInit` on each listed instance. */
  static GetComponentsWithInit<T extends Interface>(type: ComponentType<T>): T[] {
    const components = Manager.GetComponents(type);
    for (const component of components) component.DoInit();
    return components;
  }
}
