/*
 * Follows callbacks from a plain handler list, through a table that maps events to such lists, up
 * to the global function the shell calls. A table is registered for an id, the shell names that id
 * with an event and a text, and the call waits in a queue until a drain on the fake clock runs the
 * handlers. Tests of the last stage therefore have to advance the clock before they look at any
 * result.
 */
import { describe, expect, it } from 'vitest';
import { loadFakeSdk } from '../../../testing/fakeSdk';
import { expectNoSecretLogged } from '../../../testing/noSecretLogged';
import { Event } from '../define/Event';
import { Action } from './Action';
import { CallbackInfo } from './CallbackInfo';
import { CallbackManager } from './CallbackManager';

/**
 * The parameters are unknown because the tests pass objects, symbols and BigInts as well as
 * strings.
 */
type Shell = (guid: unknown, key: unknown, json: unknown) => void;

describe('Action', () => {
  it('keeps only handlers from its constructor, adds lists, and removes the first occurrence', () => {
    loadFakeSdk();
    const calls: string[] = [];
    const f = () => calls.push('f');
    const g = () => calls.push('g');
    // Only bare functions count here: the nested Action, the text and null are ignored. Add, by
    // contrast, does take the handlers of another Action.
    const action = new Action(f, new Action(g), 'text', null);
    expect(action.GetInvocationList()).toEqual([f]);
    action.Add(new Action(g, f)).Add(null);
    // The list is f, g, f at this point. Removing the first f leaves g, f, which is also the order
    // of the calls.
    action.Remove(f);
    expect(action.GetInvocationList()).toEqual([g, f]);
    action.Invoke();
    expect(calls).toEqual(['g', 'f']);
    action.Clear();
    expect(action.GetInvocationList()).toEqual([]);
  });

  it('a failing handler is logged and the next one runs', () => {
    const fake = loadFakeSdk();
    const calls: string[] = [];
    new Action(() => { throw new Error('boom'); }, (x: unknown) => calls.push(String(x))).Invoke(7);
    expect(calls).toEqual(['7']);
    // An Action logs a failing handler at the ordinary level, while running a table logs it at
    // error level.
    expect(fake.console.lines.some((l) => l.level === 'log' && l.text.includes('boom'))).toBe(true);
  });
});

describe('CallbackInfo', () => {
  it('Get of an empty key answers an unstored list; Add stores; Set with none clears', () => {
    loadFakeSdk();
    const table = new CallbackInfo();
    const calls: string[] = [];
    // The list answered for an empty key is not in the table, so a handler added to it is lost.
    // Handlers must be added through the table itself.
    table.Get(Event.Close).Add(() => calls.push('lost'));
    table.Run(Event.Close);
    table.Add(Event.Close, () => calls.push('close'));
    table.Run(Event.Close);
    table.Set(Event.Close, null);
    table.Run(Event.Close);
    expect(calls).toEqual(['close']);
  });

  it('clones share lists: Add to a shared key extends both; Set or a key of one alone does not', () => {
    loadFakeSdk();
    const calls: string[] = [];
    const table = new CallbackInfo();
    table.Add(Event.Reward, () => calls.push('r1'));
    // The clone has its own keys but holds the same list objects. Adding r2 therefore reaches the
    // clone too, while the later Set puts a new list in one table only: the clone runs r1 and r2,
    // the original runs just "replaced".
    const clone = table.Clone();
    table.Add(Event.Reward, () => calls.push('r2'));
    clone.Add(Event.Close, () => calls.push('clone close'));
    clone.Set(Event.NoAds, () => calls.push('clone noads'));
    table.Set(Event.Reward, () => calls.push('replaced'));
    clone.Run(Event.Reward);
    table.Run(Event.Close);
    table.Run(Event.NoAds);
    table.Run(Event.Reward);
    expect(calls).toEqual(['r1', 'r2', 'replaced']);
  });

  it('Run logs a failing handler at error level and goes on', () => {
    const fake = loadFakeSdk();
    const table = new CallbackInfo();
    const calls: unknown[] = [];
    table.Add(Event.Reward, () => { throw new Error('handler broke'); });
    table.Add(Event.Reward, (json: unknown) => calls.push(json));
    table.Run(Event.Reward, '{}');
    expect(calls).toEqual(['{}']);
    expect(fake.console.lines.some((l) => l.level === 'error' && l.text.includes('handler broke'))).toBe(true);
  });
});

describe('ExternCallback and the drain', () => {
  function setUp() {
    const fake = loadFakeSdk();
    const shell = fake.global.get('ExternCallback') as Shell;
    const calls: string[] = [];
    const table = new CallbackInfo();
    table.Add(Event.Reward, (json: string) => calls.push(`reward ${json}`));
    table.Add(Event.Close, (json: string) => calls.push(`close ${json}`));
    const guid = CallbackManager.Set(table);
    return { fake, shell, calls, table, guid };
  }

  it('logs and queues each call; the next drain runs them in arrival order, and a repeat runs again', () => {
    const { fake, shell, calls, guid } = setUp();
    shell(guid, 'Reward', '{"a":1}');
    shell(guid, 'Close', '{}');
    expect(calls).toEqual([]);
    expect(fake.console.texts()).toContain(`ExternCallback = ${guid} - Reward - {"a":1}`);
    // The drain comes every 500 ms: nothing has run at 499, and both calls run at 500. The repeat
    // queued just after that waits for 1000.
    fake.clock.advance(499);
    expect(calls).toEqual([]);
    fake.clock.advance(1);
    expect(calls).toEqual(['reward {"a":1}', 'close {}']);
    shell(guid, 'Reward', '{}');
    fake.clock.advance(499);
    expect(calls).toHaveLength(2);
    fake.clock.advance(1);
    expect(calls).toEqual(['reward {"a":1}', 'close {}', 'reward {}']);
  });

  it('runs in the same tick what a handler queues, and handlers added after registration', () => {
    const { fake, shell, calls, table, guid } = setUp();
    // The table is already registered, so this works only because the manager keeps the table
    // itself and not a copy. The handler queues a further call while the drain is under way, and
    // the same drain picks it up.
    table.Add(Event.Expose, () => shell(guid, 'Close', '"again"'));
    shell(guid, 'Expose', '{}');
    fake.clock.advance(500);
    expect(calls).toEqual(['close "again"']);
  });

  // Event names must match exactly, including case. Names like "constructor" exist on every
  // ordinary object through its prototype, so a bare property lookup would wrongly find something
  // for them.
  it.each([
    ['unknown event', 'reward', 'unknown event: reward'],
    ['inherited name', '__proto__', 'unknown event: __proto__'],
    ['inherited name', 'constructor', 'unknown event: constructor'],
    ['inherited name', 'toString', 'unknown event: toString'],
    ['number as text', '4', 'unknown event: 4'],
  ])('drops a callback with an %s (%s), logs it, and later callbacks still run', (_kind, key, line) => {
    const { fake, shell, calls, guid } = setUp();
    shell(guid, key, '{}');
    shell(guid, 'Reward', '{}');
    fake.clock.advance(500);
    expect(calls).toEqual(['reward {}']);
    expect(fake.console.texts()).toContain(`ExternCallback dropped, ${line}`);
  });

  it('drops only an unknown id; text that is not JSON, empty or missing reaches the handlers as given', () => {
    const { fake, shell, calls, guid } = setUp();
    shell('0123', 'Reward', '{}');
    shell(guid, 'Reward', 'not json');
    shell(guid, 'Reward', '');
    // The shell may leave out the third argument; handlers then receive an empty string, as the
    // expected "close " shows.
    (fake.global.get('ExternCallback') as (guid: unknown, key: unknown) => void)(guid, 'Close');
    fake.clock.advance(500);
    expect(calls).toEqual(['reward not json', 'reward ', 'close ']);
    expect(fake.console.texts()).toEqual(expect.arrayContaining([
      'ExternCallback dropped, unknown id: 0123',
      `ExternCallback = ${guid} - Reward - not json`,
      `ExternCallback = ${guid} - Close - `,
    ]));
  });

  it('never throws back into the shell, whatever it is given', () => {
    const { fake, shell, calls, guid } = setUp();
    // An object without a prototype has no toString, so converting it to text throws, as the next
    // object does on purpose. Text that cannot be obtained counts as empty.
    const noText = Object.create(null) as object;
    const hostile = { toString(): string { throw new Error('no text'); } };
    expect(() => shell(noText, hostile, Symbol('s'))).not.toThrow();
    expect(() => shell(guid, 'Reward', hostile)).not.toThrow();
    expect(() => shell(guid, 'Close', 10n)).not.toThrow();
    fake.clock.advance(500);
    expect(calls).toEqual(['reward ', 'close 10']);
    // Comes from the first call, where both the id and the event are unusable; the line names the
    // event.
    expect(fake.console.texts()).toContain('ExternCallback dropped, unknown event: ');
  });

  it('logs the shell text as given when it holds no credential, masked in place when it does, and cut when huge', () => {
    const { fake, shell, guid } = setUp();
    // Parsing and rewriting this text would move "2" to the front and turn 1.50 into 1.5, so
    // finding it unchanged shows that the log keeps the shell's own characters.
    shell(guid, 'Complete', '{"b":1,"2":2,"price":1.50}');
    shell(guid, 'Complete', '{"orderId":"o1","2":2,"purchaseToken":"planted-token","n":1.0}');
    // About 12 million characters, so the logged line has to be cut; the check below allows fewer
    // than 5000.
    shell(guid, 'Complete', `[${'{"orderId":"o2"},'.repeat(700_000)}{}]`);
    const lines = fake.console.texts();
    expect(lines).toContain(`ExternCallback = ${guid} - Complete - {"b":1,"2":2,"price":1.50}`);
    expect(lines).toContain(`ExternCallback = ${guid} - Complete - {"orderId":"o1","2":2,"purchaseToken":"***","n":1.0}`);
    expect(Math.max(...lines.map((line) => line.length))).toBeLessThan(5000);
    expectNoSecretLogged(fake.console, ['planted-token']);
  });
});

describe('CallbackManager', () => {
  it('answers a new unstored table for an unknown id', () => {
    loadFakeSdk();
    const table = CallbackManager.Get('missing');
    // Adding to this table registers nothing: the id stays unknown, and the next Get answers
    // another empty table.
    table.Add(Event.Reward, () => {});
    expect(CallbackManager.Has('missing')).toBe(false);
    expect(CallbackManager.Get('missing').callbacks.size).toBe(0);
  });
});
