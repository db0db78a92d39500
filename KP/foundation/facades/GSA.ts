import * as Analytics from '../api/Analytics';

/** The game's analytics report. */
export class Param extends Analytics.Param {}

/** The game's way to analytics; every member forwards to the analytics service. */
export class Api {
  static Event = Analytics.Event;
  static EventBegin = Analytics.EventBegin;
  static EventEnd = Analytics.EventEnd;
  static PageBegin = Analytics.PageBegin;
  static PageEnd = Analytics.PageEnd;
  static LevelStart = Analytics.LevelStart;
  static LevelFinish = Analytics.LevelFinish;
  static LevelFail = Analytics.LevelFail;
  static Pay = Analytics.Pay;
  static Buy = Analytics.Buy;
  static Use = Analytics.Use;
  static Bonus = Analytics.Bonus;
}
