/*
 * Checks that booting publishes usable shell classes on the page's `KP` global, for Android and
 * for iOS. `published` boots a fake shell, clears its records and returns that global; the tests
 * then take the classes from it and compare the methods the shell saw. The handle classes are
 * imported as types alone, so what runs is the published class and not a direct import.
 */
import { expect, it } from 'vitest';
import { Bool_, String_ } from '../foundation/common/values';
import { createFakeAndroidShell, createFakeIosShell } from '../../testing/fakeShells';
import type { JavaClass, JavaObject, Object_ as JavaHandle } from './android/JavaHandles';
import type { ObjcClass, ObjcObject, Object_ as ObjcHandle, SwiftClass, SwiftObject } from './ios/ObjcHandles';

interface Sender {
  Send(...args: string[]): string;
}

/**
 * The global is read as unknown and cast to this shape, so a wrong path shows up when a test uses
 * it, not when it is compiled.
 */
interface Published {
  Engine: { Android: { Java: Sender }; iOS: { Objc: Sender } };
  Common: {
    Android: { JavaClass: typeof JavaClass; JavaObject: typeof JavaObject; Object_: typeof JavaHandle };
    iOS: { ObjcClass: typeof ObjcClass; ObjcObject: typeof ObjcObject; Object_: typeof ObjcHandle; SwiftClass: typeof SwiftClass; SwiftObject: typeof SwiftObject };
  };
  Platform: Record<string, { Extern: unknown; SDK: unknown }>;
}

const CALL = 'Call_className:Call_methodName:Call_values:Call_obj:';

function published(shell: ReturnType<typeof createFakeAndroidShell>): Published {
  const { fake } = shell.boot();
  // Start-up calls would otherwise show up in the method lists that end both tests.
  shell.clearRecords();
  return fake.global.get('KP') as Published;
}

it('publishes the Android classes on the page\'s KP, usable as the shell\'s classes by name alone', () => {
  const shell = createFakeAndroidShell().answer('kp.APP.ExApi', 'Channel', () => 'oppo');
  const kp = published(shell);
  const { JavaClass: Class, JavaObject: Obj, Object_ } = kp.Common.Android;
  // Readers are looked up by the wrapper class itself, so the published classes must share this
  // very `String_`, or the result would be undefined.
  expect(new Class('kp.APP.ExApi').CallStatic(String_, 'Channel')?.value).toBe('oppo');
  // The published `JavaObject` must likewise be the class the layer compares with, or no object
  // would be made.
  const app = new Class('kp.application.main').CallStatic(Obj, 'GetIns');
  expect(app?.javaClass.className).toBe('app.Main$Impl');
  expect(Object_.Get(new String_('x')).GetValue(String_)?.value).toBe('x');
  // `Send` adds nothing, so the caller writes the empty list and the "null" object. Even "Quit"
  // answers a handle.
  expect(kp.Engine.Android.Java.Send('Call', 'kp.APP.ExApi', 'Quit', '[]', 'null')).toMatch(/^h\d+$/);
  expect(kp.Platform.Android.Extern).toBeDefined();
  expect(kp.Platform.Android.SDK).toBeDefined();
  expect(shell.calls.map((call) => call.method)).toEqual(['Channel', 'GetIns', 'Quit']);
});

it('publishes the iOS classes on the page\'s KP, usable as the shell\'s classes by name alone', () => {
  const shell = createFakeIosShell().answer('test.KP_ADS_ExApi', 'RewardReady:', () => true).define('test.KP_M', { create: [] });
  const kp = published(shell);
  const { SwiftClass: Swift, SwiftObject: Maker, ObjcClass: Class, Object_ } = kp.Common.iOS;
  // The short name works here because `SwiftClass` adds "test.", whereas `ObjcClass` below needs
  // it written out.
  expect(new Swift('KP_ADS_ExApi').CallStatic(Bool_, 'RewardReady:', new String_('{}'))?.value).toBe(true);
  expect(new Class('test.KP_APP_Api').CallStatic(String_, 'AppGuid')?.value).toBe('');
  expect(Maker.New('KP_M').objcClass.className).toBe('test.KP_M');
  expect(Object_.Get('h1').objectIndex).toBe('h1');
  expect(kp.Engine.iOS.Objc.Send(CALL, 'test.KP_Tools_StoreKitHelper', 'ReviewApp', '[]', 'null')).toMatch(/^h\d+$/);
  expect(kp.Platform.iOS.Extern).toBeDefined();
  expect(kp.Platform.iOS.SDK).toBeDefined();
  // Making "KP_M" is not a method call, so it leaves no entry.
  expect(shell.calls.map((call) => call.method)).toEqual(['RewardReady:', 'AppGuid', 'ReviewApp']);
});
