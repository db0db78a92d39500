import { perSdk, sdkTask } from '../../foundation/boot/context';
import { isJsonObject } from '../../foundation/util/jsonObject';
import { holdLoginAnswer } from '../../foundation/util/heldSecrets';
import { logLoginAnswer } from '../../foundation/util/log';
import type { HostLoginResult } from '../../cloud/zirir/login';
import type { HostCallbacks } from '../bindings/conventions';
import { callHost } from '../adapters/family/hostCall';

/**
 * One host request of a login: it stores what the host answers into `values` and calls `done` when the
 * host has finished with it, failed or not.
 */
export type LoginStep = (values: HostLoginResult, done: () => void) => void;

interface KitState {
  /** The current step's awaitable; null before the first call. */
  wait: Promise<void> | null;
  readonly values: HostLoginResult;
}

/**
 * A host login kit: the steps run once per run, one after the other, each whether the one before
 * succeeded or not. Every call waits for the step under way when it was made (the first call for the
 * last step) and answers a copy of the values stored by then; off the kit's channel every call answers
 * an empty record at once and nothing is asked of any host.
 */
export function hostLogin(onChannel: () => boolean, steps: readonly LoginStep[]): () => Promise<HostLoginResult> {
  const state = perSdk((): KitState => ({ wait: null, values: {} }));
  const run = async (kit: KitState): Promise<void> => {
    for (const step of steps) {
      kit.wait = new Promise((resolve) => step(kit.values, resolve));
      await kit.wait;
    }
  };
  return sdkTask(async () => {
    const kit = state();
    if (kit.wait !== null) await kit.wait;
    else if (onChannel()) await run(kit);
    else kit.wait = Promise.resolve();
    return { ...kit.values };
  });
}

/**
 * The first step of the ByteDance and WeChat logins: the host's login code, kept out of every log line
 * whichever of the host's callbacks brings it first. The completion logs `name` + " complete " and the
 * host's result.
 */
export function loginCodeStep<P extends HostCallbacks>(name: string, param: () => P, send: (param: P) => unknown): LoginStep {
  return (values, done) => {
    const request = param();
    request.success = (result) => {
      holdLoginAnswer(result);
      if (isJsonObject(result) && result.code !== undefined) values.code = result.code;
    };
    request.complete = (result) => {
      logLoginAnswer(`${name} complete `, result);
      done();
    };
    callHost(name, () => send(request), done);
  };
}
