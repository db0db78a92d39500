import type { Param } from '../../foundation/api/AdService';
import { Interface } from '../../foundation/common/Component';

/** The ad grades; logs print the member's name. */
export const Grade = {
  banner: 0,
  normal: 1,
  reward: 2,
} as const;

export type GradeId = (typeof Grade)[keyof typeof Grade];

const gradeNames = new Map<GradeId, string>(Object.entries(Grade).map(([name, id]) => [id, name]));

export function gradeName(grade: GradeId): string {
  return gradeNames.get(grade) ?? String(grade);
}

/**
 * The mini-game ad contract: one per host adapter that serves ads. An adapter reports only through the
 * events of `param.cbi`, and reads that field anew at each report, because the aggregator puts another
 * table there when it falls through to the next adapter.
 */
export class IAdPoly extends Interface {
  /** How the aggregator's log lines name this adapter. */
  get adName(): string {
    return 'IAdPoly';
  }

  ADReady(_param: Param, _grade: GradeId): boolean {
    return false;
  }

  ShowAD(_param: Param, _grade: GradeId): void {}

  RemoveAD(_param: Param, _grade: GradeId): void {}
}
