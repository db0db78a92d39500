import { log } from '../../../foundation/util/log';
import { maskedJson } from '../../../foundation/util/mask';
import { TA } from '../../../cloud/ta/TA';
import { callHost, guardAnswer } from './hostCall';

/**
 * Reads the host's launch options, hands them unchanged to the TA reporter, then logs them (masked) as
 * `${path}.GetLaunchOptionsSync ` and their JSON. A host whose getter fails reports nothing.
 */
export function reportLaunchOptions(path: string, read: () => unknown): void {
  const label = `${path}.GetLaunchOptionsSync`;
  callHost(label, () => {
    const options = guardAnswer(label, read());
    TA.LaunchOptions(options);
    log(`${label} ${maskedJson(options)}`);
  });
}
