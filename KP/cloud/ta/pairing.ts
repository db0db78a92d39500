/** Which closing events an opening event resets, and which keys must still be empty for a closer to send. */
interface CloserRule {
  readonly opener: string;
  /** Operations whose key must be empty: the closer itself and, for levels, the other closer. */
  readonly blockers: readonly string[];
}

const OPENERS = new Map<string, readonly string[]>([
  ['Event_LifeCycle_Load', ['Event_LifeCycle_Start', 'Event_LifeCycle_Destroy']],
  ['Event_LifeCycle_Enable', ['Event_LifeCycle_Disable']],
  ['Event_Page_Enter', ['Event_Page_Show', 'Event_Page_Leave']],
  ['Event_Level_Start', ['Event_Level_Finish', 'Event_Level_Fail']],
]);

const CLOSERS = new Map<string, CloserRule>([
  ['Event_LifeCycle_Start', { opener: 'Event_LifeCycle_Load', blockers: ['Event_LifeCycle_Start'] }],
  ['Event_LifeCycle_Destroy', { opener: 'Event_LifeCycle_Load', blockers: ['Event_LifeCycle_Destroy'] }],
  ['Event_LifeCycle_Disable', { opener: 'Event_LifeCycle_Enable', blockers: ['Event_LifeCycle_Disable'] }],
  ['Event_Page_Show', { opener: 'Event_Page_Enter', blockers: ['Event_Page_Show'] }],
  ['Event_Page_Leave', { opener: 'Event_Page_Enter', blockers: ['Event_Page_Leave'] }],
  ['Event_Level_Finish', { opener: 'Event_Level_Start', blockers: ['Event_Level_Finish', 'Event_Level_Fail'] }],
  ['Event_Level_Fail', { opener: 'Event_Level_Start', blockers: ['Event_Level_Finish', 'Event_Level_Fail'] }],
]);

/**
 * Pairs opening and closing tracking events per id, so that a closer reports the time since its opener
 * and each pair closes at most once. Entries live for the whole run.
 */
export class EventPairing {
  private readonly sentAt = new Map<string, number>();

  /**
   * Records `operation` for `id` at `nowSeconds` and answers the seconds since its opener (0 for an opener),
   * or null when the event must not be sent.
   */
  pass(operation: string, id: string, nowSeconds: number): number | null {
    const closers = OPENERS.get(operation);
    if (closers) {
      this.sentAt.set(key(operation, id), nowSeconds);
      for (const closer of closers) this.sentAt.delete(key(closer, id));
      return 0;
    }
    const rule = CLOSERS.get(operation);
    const openedAt = rule && this.sentAt.get(key(rule.opener, id));
    if (!rule || openedAt === undefined) return null;
    if (rule.blockers.some((blocker) => this.sentAt.has(key(blocker, id)))) return null;
    this.sentAt.set(key(operation, id), nowSeconds);
    return nowSeconds - openedAt;
  }
}

function key(operation: string, id: string): string {
  return `${operation}-${id}`;
}
