import { expect, it } from 'vitest';
import { createFakeAndroidShell, createFakeIosShell } from '../../testing/fakeShells';

interface Published {
  Engine: Record<string, { Java?: { Send(...args: string[]): string }; Objc?: { Send(...args: string[]): string } }>;
  Common: Record<string, unknown>;
  Platform: Record<string, { Extern: unknown; SDK: unknown }>;
}

it.each([
  ['Android', createFakeAndroidShell, (kp: Published) => kp.Engine.Android.Java?.Send('Class', 'h1'), ['Class', 'h1']],
  ['iOS', createFakeIosShell, (kp: Published) => kp.Engine.iOS.Objc?.Send('Class_obj:', 'h1'), ['Class_obj:', 'h1']],
])('publishes the %s shell namespaces on the page\'s KP, whose raw sender reaches the shell', (name, create, send, verb) => {
  const shell = create();
  const { fake } = shell.boot();
  const kp = fake.global.get('KP') as Published;
  expect(kp.Common[name]).toBeDefined();
  expect(kp.Platform[name].Extern).toBeDefined();
  expect(kp.Platform[name].SDK).toBeDefined();
  shell.clearRecords();
  send(kp);
  expect(shell.raw).toEqual([verb]);
});
