/*
 * Checks the exact exchanges that the handle classes have with the Android and iOS shells, using
 * fake shells that record each raw verb. The fakes number their handles h1, h2 and so on, and
 * stores, calls, field reads and new objects each take the next number, so an expected list also
 * proves the order of the steps. `raw` holds the verbs as sent, while `calls` holds the method
 * calls with handles resolved back to values. Most shell tests start from `bare`, and those about
 * a missing or odd bridge build a fake platform themselves.
 */
import { describe, expect, it } from 'vitest';
import { Bool_, Float_, Int_, Long_, String_ } from '../../foundation/common/values';
import { NATIVE_BRIDGE_GLOBAL } from '../../foundation/platform/browser';
import { createFakeAndroidShell, createFakeIosShell, FakeObject, method, type FakeShell } from '../../../testing/fakeShells';
import { createFakePlatform } from '../../../testing/fakePlatform';
import { loadKP } from '../../load';
import { androidHandles, JavaClass, JavaObject, Object_ as JavaHandle } from '../android/JavaHandles';
import { JavaSender } from '../android/JavaSender';
import { ObjcClass, ObjcObject, Object_ as ObjcHandle, SwiftClass, SwiftObject } from '../ios/ObjcHandles';

/**
 * Taken from the function's return type, so the table of null cases below follows any change to
 * the layer.
 */
type JavaLayer = ReturnType<typeof androidHandles>;

/**
 * The iOS call verb is a selector with one colon for each of its four values: class, method,
 * argument list and object.
 */
const CALL = 'Call_className:Call_methodName:Call_values:Call_obj:';

/** A shell whose bridge is on the page of a browser-like platform, so no adapter sends start-up traffic. */
function bare(shell: FakeShell): FakeShell {
  shell.boot({ flags: { android: false, ios: false, pc: true } });
  // Boot records are dropped so that `raw[0]` and the full lists below start with the test's own
  // first exchange.
  shell.clearRecords();
  return shell;
}

// Android has a separate verb for each kind of read, and its number store carries a type
// signature.
describe('Android gateway "kp.Java"', () => {
  // The shell still answers a handle for a command, but no read verb may follow the call.
  it('sends a static call without arguments as "[]" with the object "null", and a command answers nothing', () => {
    const shell = bare(createFakeAndroidShell());
    expect(new JavaClass('kp.APP.ExApi').CallStatic('Quit')).toBeUndefined();
    expect(shell.raw).toEqual([['Call', 'kp.APP.ExApi', 'Quit', '[]', 'null']]);
  });

  it('stores a text argument, calls with its handle and reads a boolean result', () => {
    const shell = bare(createFakeAndroidShell()).answer('kp.ADS.ExApi', 'RewardReady', () => true);
    const ready = new JavaClass('kp.ADS.ExApi').CallStatic(Bool_, 'RewardReady', new String_('{"a":1}'));
    // The text is stored as h1, the call lists h1 and answers h2, and the boolean is read from h2.
    // Storing must come first, because the call can refer to the text just by its handle.
    expect(shell.raw).toEqual([
      ['SetValue', '{"a":1}'],
      ['Call', 'kp.ADS.ExApi', 'RewardReady', '["h1"]', 'null'],
      ['GetBoolean', 'h2'],
    ]);
    expect(ready?.value).toBe(true);
  });

  // The '400' row guards against choosing the verb by what a text looks like: digits in a
  // `String_` must stay text and go without a signature.
  it.each([
    ['a Long_', new Long_(400), 'long', ['SetNumber', 400, 'J']],
    ['an Int_', new Int_(7), 'int', ['SetNumber', 7, 'I']],
    ['a Float_', new Float_(0.5), 'float', ['SetNumber', 0.5, 'F']],
    ['a String_ of digits', new String_('400'), 'String', ['SetValue', '400']],
  ] as const)('stores %s with its own verb and signature', (_name, wrapper, type, verb) => {
    const shell = bare(createFakeAndroidShell()).define('K', { statics: { m: method([type], 'void') } });
    new JavaClass('K').CallStatic('m', wrapper);
    expect(shell.raw[0]).toEqual(verb);
    expect(typeof shell.raw[0][1]).toBe(typeof verb[1]);
    // The fake resolves the handle before recording, so this shows that the method receives the
    // value itself, such as 400, and not "h1".
    expect(shell.calls).toEqual([{ className: 'K', method: 'm', args: [verb[1]], obj: 'null' }]);
  });

  it('passes an unwrapped text as a handle, unchanged and without a store, escaped in the argument list', () => {
    const shell = bare(createFakeAndroidShell());
    // Handles are the shell's choice and may hold any characters. A quote and a backslash here
    // would break the argument list if it were joined by hand instead of written as JSON.
    shell.handleName = (n) => `h"${n}\\`;
    const uri = JavaHandle.Get(new String_('market://x')).objectIndex;
    // Removes the store made while getting the handle, so the next list can show that the call
    // itself stores nothing.
    shell.clearRecords();
    new JavaClass('kp.tools.App').CallStatic('StartUri', uri, uri);
    expect(shell.raw).toEqual([['Call', 'kp.tools.App', 'StartUri', '["h\\"1\\\\","h\\"1\\\\"]', 'null']]);
    expect(shell.calls[0].args).toEqual(['market://x', 'market://x']);
  });

  // The object's class differs from the class that returned it, so later calls need the name the
  // shell gives. The handle h1 serves as the subject of "Class" and then as the object of "name",
  // whose result is h2.
  it('calls an object result by the class name the shell answered for it, with its handle as the object', () => {
    const impl = new FakeObject('app.Main$Impl', { name: method([], 'String', () => 'x') });
    const shell = bare(createFakeAndroidShell()).define('kp.application.main', { statics: { GetIns: method([], 'object', () => impl) } });
    const app = new JavaClass('kp.application.main').CallStatic(JavaObject, 'GetIns');
    const name = app?.Call(String_, 'name');
    expect(shell.raw).toEqual([
      ['Call', 'kp.application.main', 'GetIns', '[]', 'null'],
      ['Class', 'h1'],
      ['Call', 'app.Main$Impl', 'name', '[]', 'h1'],
      ['GetString', 'h2'],
    ]);
    expect([app?.javaClass.className, app?.object.objectIndex, name?.value]).toEqual(['app.Main$Impl', 'h1', 'x']);
  });

  it('reads and writes fields and makes objects with their constructor arguments', () => {
    const shell = bare(createFakeAndroidShell()).define('K', {
      fields: { f: { type: 'String', value: 'old' } },
      create: ['int'],
      methods: { count: method([], 'int', () => 3), label: { params: [], returns: 'String' } },
    });
    const cls = new JavaClass('K');
    cls.SetStatic('f', new String_('v'));
    expect(cls.GetStatic(String_, 'f')?.value).toBe('v');
    const obj = JavaObject.New('K', new Int_(3));
    expect(obj.Call(Int_, 'count')?.value).toBe(3);
    // "Set" answers no handle, so the numbers run: stored text h1, field read h2, stored 3 h3, new
    // object h4, count h5.
    expect(shell.raw).toEqual([
      ['SetValue', 'v'],
      ['Set', 'K', 'f', 'h1', 'null'],
      ['Get', 'K', 'f', 'null'],
      ['GetString', 'h2'],
      ['SetNumber', 3, 'I'],
      ['New', 'K', '["h3"]'],
      ['Call', 'K', 'count', '[]', 'h4'],
      ['GetInt', 'h5'],
    ]);
    // The name comes from the caller of `New`, which is why the list above has no "Class"
    // exchange.
    expect(obj.javaClass.className).toBe('K');
  });

  it('offers the handle-level statics: typed reads of a handle and the argument forms of values', () => {
    const shell = bare(createFakeAndroidShell());
    // A mixed list: the wrappers are stored as h1 and h2, while the plain text 'h9' is taken as a
    // handle already and uses up no number.
    const stored = JavaObject.SetValues(new String_('a'), 'h9', new Long_(2));
    expect(stored.map(String)).toEqual(['h1', 'h9', 'h2']);
    expect(JavaObject.GetValue(String_, stored[0] as JavaHandle)?.value).toBe('a');
    expect(JavaHandle.Get(new String_('b')).GetValue(String_)?.value).toBe('b');
    expect(JavaHandle.Get('h1').GetValue()).toBeUndefined();
    // `GetValue` looks up value wrappers alone, so an object type gives undefined here, unlike in
    // `CallStatic`, where it leads to a "Class" exchange.
    expect(JavaHandle.Get('h1').GetValue(JavaObject)).toBeUndefined();
    expect(String(JavaObject.SetValue(new String_('c')))).toBe('h4');
    // Six verbs in all: the two reads that gave undefined sent nothing.
    expect(shell.raw.map(([verb]) => verb)).toEqual(['SetValue', 'SetNumber', 'GetString', 'SetValue', 'GetString', 'SetValue']);
  });

  // With no bridge each send answers "", which reads as false, 0 or an object with empty handle
  // and class, so callers need no bridge check of their own.
  it('completes a query, an object result and a command without a bridge', () => {
    loadKP(createFakePlatform({ flags: { android: true } }).platform);
    const cls = new JavaClass('kp.ADS.ExApi');
    expect(cls.CallStatic(Bool_, 'Exist')?.value).toBe(false);
    expect(cls.CallStatic(Int_, 'VersionCode')?.value).toBe(0);
    const obj = cls.CallStatic(JavaObject, 'GetIns');
    expect([obj?.toString(), obj?.javaClass.className]).toEqual(['', '']);
    expect(() => cls.CallStatic('ShowReward', new String_('{}'))).not.toThrow();
  });

  it.each([
    ['a number', 7, '7'],
    ['nothing', undefined, ''],
    ['an object', {}, ''],
  ])('turns a shell answer of %s into text', (_name, answer, text) => {
    const fake = createFakePlatform();
    // An object with a `proxyFor` function is enough to be accepted as the bridge.
    fake.global.set(NATIVE_BRIDGE_GLOBAL, { proxyFor: () => ({ call: () => answer }) });
    expect(new JavaSender(fake.global).GetString('h1')).toBe(text);
  });

  // Each entry is a function because `androidHandles` must run after `loadKP` in the test body,
  // not while the table is built.
  it.each([
    ['Class', (java: JavaLayer) => java.Class(null)],
    ['GetInt', (java: JavaLayer) => java.GetInt(null)],
    ['GetFloat', (java: JavaLayer) => java.GetFloat(null)],
    ['GetBoolean', (java: JavaLayer) => java.GetBoolean(null)],
    ['GetString', (java: JavaLayer) => java.GetString(null)],
  ])('sends "%s" of a missing object as the text "null"', (verb, ask) => {
    const fake = createFakePlatform({ flags: { pc: true } });
    const sent: unknown[][] = [];
    const record = (...args: unknown[]): string => {
      sent.push(args);
      return 'a';
    };
    fake.global.set(NATIVE_BRIDGE_GLOBAL, { proxyFor: () => ({ call: record }) });
    loadKP(fake.platform);
    expect(ask(androidHandles())).toBe('a');
    // Exact equality also shows that loading on the pc platform sent nothing through this bridge.
    expect(sent).toEqual([[verb, 'null']]);
  });

  // A missing bridge is answered with "", but an error thrown by a present one is not caught on
  // the way up.
  it('lets a failure of the engine\'s bridge reach the caller', () => {
    const fake = createFakePlatform();
    fake.global.set(NATIVE_BRIDGE_GLOBAL, { proxyFor: () => ({ call: () => { throw new Error('bridge down'); } }) });
    expect(() => new JavaSender(fake.global).Class('h1')).toThrow('bridge down');
  });

  // `Long_` can be sent but has no reader, so the call goes out and its answer is left unread.
  it('gives no value for a result type that is not one', () => {
    bare(createFakeAndroidShell());
    expect(new JavaClass('kp.APP.ExApi').CallStatic(Long_, 'Quit')).toBeUndefined();
  });
});

// iOS verbs are selectors. `SwiftClass` puts the module prefix before the name, so "KP_X" goes out
// as "test.KP_X", while `ObjcClass` sends its name unchanged.
describe('iOS bridge class "KP_Objc"', () => {
  it('stores two text arguments in order and lists both handles in the call', () => {
    const shell = bare(createFakeIosShell()).define('test.KP_X', { statics: { 'Two:': method(['String', 'String'], 'void') } });
    new SwiftClass('KP_X').CallStatic('Two:', new String_('a'), new String_('b'));
    expect(shell.raw).toEqual([
      ['SetObj:', 'a'],
      ['SetObj:', 'b'],
      [CALL, 'test.KP_X', 'Two:', '["h1","h2"]', 'null'],
    ]);
  });

  it('reads every typed result with "GetObj:" and stores numbers without a signature', () => {
    const shell = bare(createFakeIosShell()).define('test.KP_N', { statics: { 'Ready:': method(['number'], 'boolean', () => true) } });
    const ready = new SwiftClass('KP_N').CallStatic(Bool_, 'Ready:', new Long_(5));
    expect(ready?.value).toBe(true);
    // The store has two items where Android would send `['SetNumber', 5, 'J']`, and "GetObj:"
    // serves for the boolean as it does for text.
    expect(shell.raw).toEqual([
      ['SetObj:', 5],
      [CALL, 'test.KP_N', 'Ready:', '["h1"]', 'null'],
      ['GetObj:', 'h2'],
    ]);
  });

  it('passes a plain text as a handle, with no store', () => {
    const shell = bare(createFakeIosShell());
    const handle = ObjcHandle.Get(new String_('id-1'));
    new SwiftClass('KP_Tools_StoreKitHelper').CallStatic('PopApp:', handle.objectIndex);
    // The single store belongs to `ObjcHandle.Get` above; passing `objectIndex` on adds none.
    expect(shell.raw).toEqual([['SetObj:', 'id-1'], [CALL, 'test.KP_Tools_StoreKitHelper', 'PopApp:', '["h1"]', 'null']]);
    expect(shell.calls.map((call) => call.args)).toEqual([['id-1']]);
  });

  it('makes objects without sending constructor arguments; the Swift maker adds the module prefix', () => {
    const shell = bare(createFakeIosShell())
      .define('C', { create: [] })
      .define('test.KP_Y', { create: [] });
    new ObjcClass('C').New(new String_('ignored'));
    const made = ObjcObject.New('C', new String_('ignored'));
    const swift = SwiftObject.New('KP_Y', new String_('ignored'));
    // No "SetObj:" appears, so the constructor arguments are not even stored. The `New` of a class
    // and that of an object send the same verb.
    expect(shell.raw).toEqual([['New_className:', 'C'], ['New_className:', 'C'], ['New_className:', 'test.KP_Y']]);
    expect([made.objcClass.className, swift.objcClass.className]).toEqual(['C', 'test.KP_Y']);
  });

  it('asks "Class_obj:" for an object result and calls it by that class', () => {
    const shell = bare(createFakeIosShell()).define('test.KP_Z', {
      statics: { Make: method([], 'object', () => new FakeObject('Impl', { 'ping:': method(['String'], 'String', (s) => s) })) },
    });
    const obj = new SwiftClass('KP_Z').CallStatic(ObjcObject, 'Make');
    const pong = obj?.Call(String_, 'ping:', new String_('p'));
    // `slice(1)` skips the "Make" call, which answered h1. The class answered for h1 is used as it
    // is, so "Impl" gets no module prefix.
    expect(shell.raw.slice(1)).toEqual([['Class_obj:', 'h1'], ['SetObj:', 'p'], [CALL, 'Impl', 'ping:', '["h2"]', 'h1'], ['GetObj:', 'h3']]);
    expect([obj?.objcClass.className, pong?.value]).toEqual(['Impl', 'p']);
    expect(new ObjcObject('h1', new ObjcClass('Impl')).object.objectIndex).toBe('h1');
  });
});

// The queries are functions that make a new class object at each run, so a single proxy request
// below means the proxy is shared between class objects.
describe.each([
  ['Android', 'kp.Java', createFakeAndroidShell, () => new JavaClass('kp.APP.ExApi').CallStatic(String_, 'Channel')],
  ['iOS', 'KP_Objc', createFakeIosShell, () => new SwiftClass('KP_APP_Api').CallStatic(String_, 'AppGuid')],
] as const)('the %s bridge class', (_shell, bridgeClass, createShell, query) => {
  it(`looks for the engine's bridge at every send while there is none, then makes the "${bridgeClass}" proxy once`, () => {
    const fake = createFakePlatform({ flags: { pc: true } });
    loadKP(fake.platform);
    // Finding no bridge must not be remembered, or the shell installed next would never be
    // reached.
    expect([query()?.value, query()?.value]).toEqual(['', '']);
    const shell = createShell().install(fake.global);
    query();
    query();
    expect(shell.proxyRequests).toEqual([bridgeClass]);
    // Two, not four: sends made before the bridge appeared are lost, not queued.
    expect(shell.calls).toHaveLength(2);
  });
});
