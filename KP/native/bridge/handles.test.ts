import { describe, expect, it } from 'vitest';
import { Bool_, Int_, Long_, String_ } from '../../foundation/common/values';
import { NATIVE_BRIDGE_GLOBAL } from '../../foundation/platform/browser';
import { FakeGlobal } from '../../../testing/fakePlatform';
import { createFakeAndroidShell, createFakeIosShell, FakeObject, type FakeShell } from '../../../testing/fakeShells';
import { JavaSender } from '../android/JavaSender';
import { ObjcSender } from '../ios/ObjcSender';
import { SwiftClass, SwiftObject } from '../ios/swift';
import { HandleLayer, ShellClass, ShellObject } from './handles';

function android(): { shell: FakeShell; layer: HandleLayer; java: JavaSender } {
  const global = new FakeGlobal();
  const shell = createFakeAndroidShell().install(global);
  const java = new JavaSender(global);
  return { shell, layer: new HandleLayer(java, true), java };
}

function ios(): { shell: FakeShell; layer: HandleLayer } {
  const global = new FakeGlobal();
  const shell = createFakeIosShell().install(global);
  return { shell, layer: new HandleLayer(new ObjcSender(global), false) };
}

describe('Android gateway "kp.Java"', () => {
  it('sends a static call without arguments as "[]" with the object "null"', () => {
    const { shell, layer } = android();
    new ShellClass(layer, 'kp.APP.ExApi').CallStatic('Quit');
    expect(shell.raw).toEqual([['Call', 'kp.APP.ExApi', 'Quit', '[]', 'null']]);
  });

  it('stores a text argument, calls with its handle and reads a boolean result', () => {
    const { shell, layer } = android();
    shell.define('kp.ADS.ExApi', { RewardReady: () => false });
    const ready = new ShellClass(layer, 'kp.ADS.ExApi').CallStatic(Bool_, 'RewardReady', new String_('{"a":1}'));
    expect(shell.raw).toEqual([
      ['SetValue', '{"a":1}'],
      ['Call', 'kp.ADS.ExApi', 'RewardReady', '["h1"]', 'null'],
      ['GetBoolean', 'h2'],
    ]);
    expect(ready?.value).toBe(false);
  });

  it('answers nothing for a call named by its method, though the shell answered a handle', () => {
    const { shell, layer } = android();
    shell.define('kp.APP.ExApi', { Channel: () => 'oppo' });
    expect(new ShellClass(layer, 'kp.APP.ExApi').CallStatic('Channel')).toBeUndefined();
  });

  it.each([
    ['a Long_', new Long_(400), ['SetNumber', 400, 'J']],
    ['an Int_', new Int_(7), ['SetNumber', 7, 'I']],
    ['a String_ of digits', new String_('400'), ['SetValue', '400']],
    ['a Bool_, as text', new Bool_(true), ['SetValue', 'true']],
  ])('stores %s with the right verb', (_name, wrapper, verb) => {
    const { shell, layer } = android();
    new ShellClass(layer, 'K').CallStatic('m', wrapper);
    expect(shell.raw[0]).toEqual(verb);
    expect(typeof shell.raw[0][1]).toBe(typeof verb[1]);
  });

  it('passes an unwrapped text as a handle, unchanged and without a store, escaped in the argument list', () => {
    const { shell, layer } = android();
    new ShellClass(layer, 'K').CallStatic('m', 'h"q\\b');
    expect(shell.raw).toEqual([['Call', 'K', 'm', '["h\\"q\\\\b"]', 'null']]);
  });

  it('calls an object result by the class name the shell answered for it', () => {
    const { shell, layer } = android();
    const impl = new FakeObject('app.Main$Impl', { name: () => 'x' });
    shell.define('kp.application.main', { GetIns: () => impl });
    const app = new ShellClass(layer, 'kp.application.main').CallStatic(ShellObject, 'GetIns');
    const name = app?.Call(String_, 'name');
    expect(shell.raw).toEqual([
      ['Call', 'kp.application.main', 'GetIns', '[]', 'null'],
      ['Class', 'h1'],
      ['Call', 'app.Main$Impl', 'name', '[]', 'h1'],
      ['GetString', 'h2'],
    ]);
    expect(name?.value).toBe('x');
  });

  it('sends field access and creation with their arguments', () => {
    const { shell, layer } = android();
    const cls = new ShellClass(layer, 'K');
    cls.SetStatic('f', new String_('v'));
    expect(cls.GetStatic(String_, 'f')?.value).toBe('v');
    const obj = ShellObject.New(layer, 'K', new Int_(3));
    expect(shell.raw).toEqual([
      ['SetValue', 'v'],
      ['Set', 'K', 'f', 'h1', 'null'],
      ['Get', 'K', 'f', 'null'],
      ['GetString', 'h2'],
      ['SetNumber', 3, 'I'],
      ['New', 'K', '["h3"]'],
    ]);
    expect(obj.shellClass.className).toBe('K');
  });

  it('makes the proxy once, at the first send that finds the bridge', () => {
    const global = new FakeGlobal();
    const java = new JavaSender(global);
    expect(java.GetString('h')).toBe('');
    const shell = createFakeAndroidShell().install(global);
    java.GetString('h');
    java.GetString('h');
    expect(shell.proxyRequests).toEqual(['kp.Java']);
  });

  it('completes a query, an object result and a command without a bridge', () => {
    const layer = new HandleLayer(new JavaSender(new FakeGlobal()), true);
    const cls = new ShellClass(layer, 'kp.ADS.ExApi');
    expect(cls.CallStatic(Bool_, 'Exist')?.value).toBe(false);
    expect(cls.CallStatic(Int_, 'VersionCode')?.value).toBe(0);
    const obj = cls.CallStatic(ShellObject, 'GetIns');
    expect([obj?.toString(), obj?.shellClass.className]).toEqual(['', '']);
    expect(() => cls.CallStatic('ShowReward', new String_('{}'))).not.toThrow();
  });

  it.each([
    ['a number', 7, '7'],
    ['nothing', undefined, ''],
    ['an object', {}, ''],
  ])('turns a shell answer of %s into text', (_name, answer, text) => {
    const global = new FakeGlobal();
    global.set(NATIVE_BRIDGE_GLOBAL, { proxyFor: () => ({ call: () => answer }) });
    expect(new JavaSender(global).GetString('h1')).toBe(text);
  });

  it('lets a failure of the engine\'s bridge reach the caller', () => {
    const global = new FakeGlobal();
    global.set(NATIVE_BRIDGE_GLOBAL, { proxyFor: () => ({ call: () => { throw new Error('bridge down'); } }) });
    expect(() => new JavaSender(global).Class('h1')).toThrow('bridge down');
  });

  it('gives no value for a result type that is not one', () => {
    const { layer } = android();
    expect(new ShellClass(layer, 'K').CallStatic(Long_, 'm')).toBeUndefined();
  });
});

describe('iOS bridge class "KP_Objc"', () => {
  it('stores two text arguments in order and lists both handles in the call', () => {
    const { shell, layer } = ios();
    new SwiftClass(layer, 'KP_X').CallStatic('Two:', new String_('a'), new String_('b'));
    expect(shell.raw).toEqual([
      ['SetObj:', 'a'],
      ['SetObj:', 'b'],
      ['Call_className:Call_methodName:Call_values:Call_obj:', 'test.KP_X', 'Two:', '["h1","h2"]', 'null'],
    ]);
  });

  it('reads every typed result with "GetObj:" and stores numbers without a signature', () => {
    const { shell, layer } = ios();
    shell.define('test.KP_ADS_ExApi', { 'NormalReady:': () => true });
    const ready = new SwiftClass(layer, 'KP_ADS_ExApi').CallStatic(Bool_, 'NormalReady:', new Long_(5));
    expect(ready?.value).toBe(true);
    expect(shell.raw).toEqual([
      ['SetObj:', 5],
      ['Call_className:Call_methodName:Call_values:Call_obj:', 'test.KP_ADS_ExApi', 'NormalReady:', '["h1"]', 'null'],
      ['GetObj:', 'h2'],
    ]);
  });

  it('passes a plain text as a handle', () => {
    const { shell, layer } = ios();
    new ShellClass(layer, 'C').CallStatic('m:', 'h9');
    expect(shell.raw).toEqual([['Call_className:Call_methodName:Call_values:Call_obj:', 'C', 'm:', '["h9"]', 'null']]);
  });

  it('makes objects without sending constructor arguments', () => {
    const { shell, layer } = ios();
    new ShellClass(layer, 'C').New(new String_('ignored'));
    const swift = SwiftObject.New(layer, 'KP_Y', new String_('ignored'));
    expect(shell.raw).toEqual([['New_className:', 'C'], ['New_className:', 'test.KP_Y']]);
    expect(swift.shellClass.className).toBe('test.KP_Y');
  });

  it('asks "Class_obj:" for an object result', () => {
    const { shell, layer } = ios();
    shell.define('test.KP_Z', { Make: () => new FakeObject('Impl') });
    const obj = new SwiftClass(layer, 'KP_Z').CallStatic(ShellObject, 'Make');
    expect(shell.raw.at(-1)).toEqual(['Class_obj:', 'h1']);
    expect(obj?.shellClass.className).toBe('Impl');
  });

  it('looks for the bridge again at every send while there is none', () => {
    const global = new FakeGlobal();
    const objc = new ObjcSender(global);
    expect(objc.Class('h')).toBe('');
    expect(objc.Class('h')).toBe('');
    const shell = createFakeIosShell().install(global);
    expect(objc.Class('h')).toBe('NSObject');
    objc.Class('h');
    expect(shell.proxyRequests).toEqual(['KP_Objc']);
  });
});
