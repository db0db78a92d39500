/*
 * Sends each app-wide command to every registered implementation in registration order; a command
 * that an implementation does not override is a no-op there, and with none registered nothing
 * happens.
 */
import { Interface } from '../common/Component';
import { callEach } from './dispatch';

/** Commands on the app as a whole. */
export class IAppCtl extends Interface {
  Review(): void {}
  Quit(): void {}
  UserAgreement(): void {}
  PrivacyPolicy(): void {}
}

type Command = Exclude<keyof IAppCtl, keyof Interface>;

function command(name: Command): () => void {
  return () => callEach(IAppCtl, (impl) => impl[name]());
}

export const Review = command('Review');
export const Quit = command('Quit');
export const UserAgreement = command('UserAgreement');
export const PrivacyPolicy = command('PrivacyPolicy');
