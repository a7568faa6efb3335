import type { LogSink } from './types';

export const consoleSink: LogSink = { write: (line) => console.log(line) };

/** Debug level: hidden by default in browser consoles and release logs. */
export const developerLogSink: LogSink = { write: (line) => console.debug(line) };
