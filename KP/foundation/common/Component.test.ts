/*
 * Checks the component registry and the one-time set-up of its members. `Manager.AddComponent`
 * registers an instance without initialising it; `DoInit`, called directly or through
 * `GetComponentsWithInit`, then runs `OnInit` once. The registry belongs to the loaded SDK, so
 * each case loads a fresh one before it registers or looks up anything.
 */
import { describe, expect, it } from 'vitest';
import { loadFakeSdk } from '../../../testing/fakeSdk';
import { Interface, Manager } from './Component';

class Base extends Interface {
  inits = 0;
  override OnInit(): void {
    this.inits++;
  }
}
class Derived extends Base {}
class Other extends Interface {}

describe('Component', () => {
  it('DoInit runs OnInit once, also when it fails or re-enters, and logs the failure', () => {
    const fake = loadFakeSdk();
    let runs = 0;
    class Failing extends Interface {
      override OnInit(): void {
        runs++;
        // Returns at once because `isInit` is already true; otherwise the two methods would call
        // each other without end.
        this.DoInit();
        throw new Error('init broke');
      }
    }
    const failing = Manager.AddComponent(Failing);
    expect(failing.isInit).toBe(false);
    failing.DoInit();
    failing.DoInit();
    expect(runs).toBe(1);
    expect(failing.isInit).toBe(true);
    expect(fake.console.lines.filter((l) => l.level === 'error' && l.text.includes('init broke'))).toHaveLength(1);
  });

  it('finds instances of a class and its derived classes in registration order, initialising them', () => {
    loadFakeSdk();
    const a = Manager.AddComponent(Derived);
    Manager.AddComponent(Other);
    const b = Manager.AddComponent(Base);
    const c = Manager.AddComponent(Derived);
    expect(Manager.GetComponents(Base)).toEqual([a, b, c]);
    expect(Manager.GetComponent(Derived)).toBe(a);
    // Registration and plain lookup have left `OnInit` unrun.
    expect(a.inits).toBe(0);
    expect(Manager.GetComponentsWithInit(Base).map((x) => x.inits)).toEqual([1, 1, 1]);
    // The second pass finds the flags set, so the counts stay at 1.
    expect(Manager.GetComponentsWithInit(Base).map((x) => x.inits)).toEqual([1, 1, 1]);
    expect(Manager.components).toHaveLength(4);
  });

  it('answers an empty list for a class with no instance', () => {
    loadFakeSdk();
    expect(Manager.GetComponentsWithInit(Other)).toEqual([]);
    expect(Manager.GetComponent(Other)).toBeNull();
  });
});
