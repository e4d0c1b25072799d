import type { LogLevel, LogSink } from '@/lib/log';

export type LogLine = { level: LogLevel; parts: unknown[] };

/** The logger's sink in tests: the lines of the running test, kept instead of printed. */
export const testLog = {
  lines: [] as LogLine[],
  sink: ((level, parts) => {
    testLog.lines.push({ level, parts });
  }) as LogSink,
  /** The lines written at one level. */
  at(level: LogLevel): unknown[][] {
    return testLog.lines.filter((l) => l.level === level).map((l) => l.parts);
  },
  clear(): void {
    testLog.lines = [];
  },
};
