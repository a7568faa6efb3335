/** A place log lines go: the console, or the developer log that only development tools show. */
export interface LogSink {
  write(line: string): void;
}
