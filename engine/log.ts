/** Where the engine writes its own log lines. */
export interface EngineLog {
  log(text: string): void;
  error(text: string): void;
}

export const consoleLog: EngineLog = {
  log: (text) => console.log(text),
  error: (text) => console.error(text),
};
