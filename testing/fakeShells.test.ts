/*
 * These tests send raw verbs to the fake Android and iOS shells and check that each wrong wire
 * fails with a message naming what the shell expected. A shell is booted first, then a sender
 * bound to its bridge delivers single verbs, and handles are numbered from h1 in the order the
 * shell stores values. Tests therefore depend on the exact sequence of set-up sends. A fault is
 * both thrown and kept by the shell, and a kept fault fails the test when it finishes, so tests
 * that provoke one drain it with `takeFaults`.
 */
import { describe, expect, it } from 'vitest';
import type { NativeArg } from '../KP/native/bridge/nativeClassBridge';
import { androidHandles } from '../KP/native/android/JavaHandles';
import { iosHandles } from '../KP/native/ios/ObjcHandles';
import { APPLICATION_CLASS, createFakeAndroidShell, createFakeIosShell, FakeShellFault, VIBRATOR_CLASS, type FakeShell } from './fakeShells';

type Send = (verb: string, ...args: NativeArg[]) => string;

/** A shell on a browser-like page (no adapter traffic) and the raw sender that reaches it. */
function wire(shell: FakeShell, sender: () => { Send: Send }): Send {
  // These flags override the platform flag that `boot` would set to true by default, while the
  // bridge is still installed on the page global.
  shell.boot({ flags: { android: false, ios: false, pc: true } });
  // The sender is fetched only after `boot`, once the shell's bridge is on the page.
  const raw = sender();
  return (verb, ...args) => raw.Send(verb, ...args);
}

/** Sends a wrong wire: it throws a fault with `message`, and the shell keeps that one fault for the test's end. */
function expectFault(shell: FakeShell, send: () => unknown, message: RegExp): void {
  // `toThrow` runs `send` once, so a single fault is recorded.
  expect(send).toThrow(FakeShellFault);
  // `takeFaults` empties the list as it returns it; without this call the shell's end-of-test hook
  // would throw for the provoked fault.
  expect(shell.takeFaults()).toEqual([expect.stringMatching(message)]);
}

/**
 * An Android shell holding, in this order: h1 the application object, h2 an int result, h3 a void result,
 * h4 the text "vibrator", h5 the vibrator.
 */
function android(): { shell: FakeShell; send: Send } {
  const shell = createFakeAndroidShell();
  const send = wire(shell, () => androidHandles().raw);
  send('Call', 'kp.application.main', 'GetIns', '[]', 'null');
  send('Call', 'kp.APP.ExApi', 'VersionCode', '[]', 'null');
  // A void result takes a handle too, which is why the next stored text becomes h4 and not h3.
  send('Call', 'kp.APP.ExApi', 'Quit', '[]', 'null');
  send('SetValue', 'vibrator');
  // The call must name the runtime class of h1, not "kp.application.main" whose `GetIns` returned
  // it. The argument h4 decodes to "vibrator", the one name answered with an object; another name
  // would put null behind h5.
  send('Call', APPLICATION_CLASS, 'getSystemService', '["h4"]', 'h1');
  return { shell, send };
}

describe('the fake Android shell', () => {
  it('answers a right wire: typed reads, the runtime class, an instance call on its object', () => {
    const shell = createFakeAndroidShell().answer('kp.APP.ExApi', 'VersionCode', () => 12);
    const send = wire(shell, () => androidHandles().raw);
    expect(send('GetInt', send('Call', 'kp.APP.ExApi', 'VersionCode', '[]', 'null'))).toBe('12');
    expect(send('Class', send('Call', 'kp.application.main', 'GetIns', '[]', 'null'))).toBe(APPLICATION_CLASS);
    // Only the two calls took handles; `GetInt` and `Class` answer text directly and store
    // nothing.
    expect(shell.liveHandles).toBe(2);
    expect(shell.takeFaults()).toEqual([]);
  });

  // Each row is a name, a wire and the expected message, written against the handles h1 to h5 that
  // `android()` sets up. The shell stops at the first failed check, so a row should be wrong in
  // one way only. For example, `vibrate` with "null" is recognised as an instance method only
  // because h5 is already held, since no class is registered under the vibrator's name. Storing
  // 12.5 with J fails because only the float signature accepts fractions.
  it.each([
    ['an unknown verb', ['Frob', 'h1'], /unknown verb Frob; kp\.Java takes Call, New, Class, Get, Set, GetInt/],
    ['a number store without a known signature', ['SetNumber', 400, 'X'], /"SetNumber" takes a number and one of the signatures I, J, F/],
    ['a number store of a text', ['SetNumber', '400', 'J'], /"SetNumber" takes a number/],
    ['a number store without its signature', ['SetNumber', 400], /"SetNumber" takes a number/],
    ['a text store with a signature', ['SetValue', 'a', 'Ljava/lang/String;'], /"SetValue" takes one text and no signature/],
    ['a text store of a number', ['SetValue', 5], /"SetValue" takes one text/],
    ['a fraction stored as a long', ['SetNumber', 12.5, 'J'], /a long must be a whole number, got 12\.5/],
    ['an unknown class', ['Call', 'kp.Nope', 'Run', '[]', 'null'], /no shell class kp\.Nope; the shell has kp\.ADS\.ExApi/],
    ['an unknown method', ['Call', 'kp.ADS.ExApi', 'ShowNormal2', '[]', 'null'], /kp\.ADS\.ExApi has no static method ShowNormal2; it has ShowBanner, .*ShowNormal/],
    ['a wrong argument count', ['Call', 'kp.ADS.ExApi', 'Exist', '["h4"]', 'null'], /kp\.ADS\.ExApi\.Exist takes 0 arguments \(\), got 1/],
    ['a wrong argument type', ['Call', VIBRATOR_CLASS, 'vibrate', '["h4"]', 'h5'], /argument 1 of .*vibrate must be a long, got the value stored by SetValue, a String/],
    ['an int read as text', ['GetString', 'h2'], /GetString h2: it holds the result of kp\.APP\.ExApi\.VersionCode, a int; expected "GetInt"/],
    ['an int read as a boolean', ['GetBoolean', 'h2'], /expected "GetInt"/],
    ['a void result read', ['GetString', 'h3'], /the result of kp\.APP\.ExApi\.Quit, a void; expected no typed read/],
    ['the class of a plain value', ['Class', 'h2'], /Class h2: expected an object/],
    ['an instance method called as a static one', ['Call', VIBRATOR_CLASS, 'vibrate', '["h4"]', 'null'], /vibrate is an instance method, but the call names no object/],
    ['an instance call naming another class', ['Call', 'kp.application.main', 'getSystemService', '["h4"]', 'h1'], /h1 is a app\.Main\$Impl, but the call names the class kp\.application\.main/],
    ['an object handle the shell never gave out', ['Call', APPLICATION_CLASS, 'getSystemService', '["h4"]', 'h99'], /no value behind handle "h99"/],
    ['an argument handle the shell never gave out', ['Call', 'kp.tools.App', 'StartUri', '["h4","h77"]', 'null'], /no value behind handle "h77"/],
    ['an argument list that is not JSON', ['Call', 'kp.ADS.ExApi', 'Exist', 'h4', 'null'], /a JSON array of handles, got h4/],
    ['a call without its object', ['Call', 'kp.ADS.ExApi', 'Exist', '[]'], /Call takes 4 arguments/],
    ['a field the class does not have', ['Get', 'kp.ADS.ExApi', 'place', 'null'], /kp\.ADS\.ExApi has no static field place/],
    ['making a service class', ['New', 'kp.ADS.ExApi', '[]'], /the shell class kp\.ADS\.ExApi cannot be made/],
  ])('fails %s, saying what it expected', (_name, [verb, ...args], message) => {
    // A new shell per row restarts the numbering at h1 and keeps one row's fault out of the next.
    const { shell, send } = android();
    expectFault(shell, () => send(verb as string, ...args), message);
  });
});

describe('the fake iOS shell', () => {
  it.each([
    ['an Android read verb', ['GetBoolean', 'h1'], /unknown verb GetBoolean; KP_Objc takes/],
    ['a store with a signature', ['SetObj:', 'a', 'Ljava/lang/String;'], /"SetObj:" takes one plain value and no signature/],
    ['a selector without its colon', ['Call_className:Call_methodName:Call_values:Call_obj:', 'test.KP_ADS_ExApi', 'ShowReward', '["h1"]', 'null'], /test\.KP_ADS_ExApi has no static method ShowReward; it has ShowBanner:/],
    ['a class without the module prefix', ['Call_className:Call_methodName:Call_values:Call_obj:', 'KP_APP_Api', 'AppGuid', '[]', 'null'], /no shell class KP_APP_Api/],
    ['the result of a command read', ['GetObj:', 'h2'], /the result of test\.KP_Tools_StoreKitHelper\.ReviewApp, a void; expected no typed read/],
  ])('fails %s, saying what it expected', (_name, [verb, ...args], message) => {
    const shell = createFakeIosShell();
    const send = wire(shell, () => iosHandles().raw);
    // The stored text becomes h1 and the void result of `ReviewApp` becomes h2, the handles the
    // rows above refer to. Reading h2 fails even though `GetObj:` reads every plain type, because
    // void is not among them.
    send('SetObj:', 'x');
    send('Call_className:Call_methodName:Call_values:Call_obj:', 'test.KP_Tools_StoreKitHelper', 'ReviewApp', '[]', 'null');
    expectFault(shell, () => send(verb, ...args), message);
  });
});

it('keeps a wrong wire that the SDK caught and logged, to fail the test at its end', () => {
  const shell = createFakeAndroidShell();
  const send = wire(shell, () => androidHandles().raw);
  try {
    // Nothing has been stored in this shell yet, so h1 has no value behind it.
    send('GetInt', 'h1');
  } catch {
    // the SDK's dispatchers catch and log what the shell throws
  }
  // The message is recorded before the throw, so it survives the empty catch.
  expect(shell.takeFaults()).toEqual(['GetInt: no value behind handle "h1"']);
});
