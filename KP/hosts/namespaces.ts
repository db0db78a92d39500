/** A namespace object that several installers extend. */
export type Namespace = Record<string, unknown>;

/** The child namespace `name` of `parent`, made empty when no installer made it yet. */
export function childNamespace(parent: Namespace, name: string): Namespace {
  const existing = parent[name];
  if (typeof existing === 'object' && existing !== null) return existing as Namespace;
  const made: Namespace = {};
  parent[name] = made;
  return made;
}

/** `KP.Platform.ZirIr` and below, made on first use: `zirIr(kp, 'SDK', 'OPPO')` is `KP.Platform.ZirIr.SDK.OPPO`. */
export function zirIr(kp: Namespace, ...path: string[]): Namespace {
  return ['Platform', 'ZirIr', ...path].reduce(childNamespace, kp);
}
