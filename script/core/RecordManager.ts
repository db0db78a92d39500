/** Game-recorder glue for the ByteDance host, switched off: every operation returns at once. */
export class RecordManager {
  static Init(): void {}

  static startAutoRecord(): void {}

  /** Never records, so there is never anything to share. */
  static stopAutoRecord(_share = false, _onShare: (() => void) | null = null): boolean {
    return false;
  }

  /** The success action never runs. */
  static _share(_onSuccess: (() => void) | null = null): void {}
}
