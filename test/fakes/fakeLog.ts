/*
 * Keeps written lines in memory, in order, for tests to search.
 */
import type { LogSink } from '../../src/platform/log/types';

export class RecordingLog implements LogSink {
  readonly lines: string[] = [];

  write(line: string): void {
    this.lines.push(line);
  }
}
