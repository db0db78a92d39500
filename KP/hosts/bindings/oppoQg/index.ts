/** The OPPO quick-game binding (`KP.Platform.ZirIr.Extern.OPPO.QG`). */
export * from './functions';
export * from './ads';
export * from './records';
