import { platform } from '../boot/context';

export class Url {
  /**
   * The arguments of an address (the page's own by default), taken as they stand: no decoding,
   * a value ends at its next "=", and a part without "=" is skipped.
   */
  static GetArgs(url: string | null = null): Map<string, string> {
    const args = new Map<string, string>();
    const text = url ?? platform().page.href();
    if (text === null) return args;
    const query = text.includes('?') ? text.slice(text.indexOf('?') + 1) : text;
    for (const part of query.split('&')) {
      const pieces = part.split('=');
      if (pieces.length < 2) continue;
      args.set(pieces[0], pieces[1]);
    }
    return args;
  }
}
