/*
 * Gives tests a clock that stands still until advance moves it, with timeouts and intervals in one
 * list on the same time. The clock is set to a timer's due time before its callback runs.
 */
import type { Clock } from '../../src/platform/clock/types';
import type { TimerHandle, Timers } from '../../src/platform/timers/types';

interface ScheduledTimer {
  readonly id: number;
  dueAt: number;
  readonly periodMs?: number;
  readonly callback: () => void;
}

/** One clock and its timers, moved only by the test. */
export class FakeTime implements Clock, Timers {
  private current: number;
  private nextId = 1;
  private scheduled: ScheduledTimer[] = [];

  constructor(startMs = 1_700_000_000_000) {
    this.current = startMs;
  }

  now(): number {
    return this.current;
  }

  setTimeout(callback: () => void, delayMs: number): TimerHandle {
    return this.add(callback, delayMs);
  }

  setInterval(callback: () => void, periodMs: number): TimerHandle {
    return this.add(callback, periodMs, periodMs);
  }

  clear(handle: TimerHandle): void {
    this.scheduled = this.scheduled.filter((timer) => timer.id !== handle.timerId);
  }

  get pendingCount(): number {
    return this.scheduled.length;
  }

  /** Moves time on, firing every timer that falls due, in order of due time. */
  advance(ms: number): void {
    const end = this.current + ms;
    for (;;) {
      // Searched afresh on each turn, because a callback may add or clear timers; one it adds
      // inside the window fires in this same call. Equal due times fire in order of creation.
      const next = this.scheduled
        .filter((timer) => timer.dueAt <= end)
        .sort((a, b) => a.dueAt - b.dueAt || a.id - b.id)[0];
      if (!next) break;
      this.current = Math.max(this.current, next.dueAt);
      // Removed or moved on before the callback, so an interval can clear itself. A period of 0
      // still moves by 1 ms, or this loop would never end.
      if (next.periodMs === undefined) this.clear({ timerId: next.id });
      else next.dueAt += Math.max(1, next.periodMs);
      next.callback();
    }
    this.current = end;
  }

  private add(callback: () => void, delayMs: number, periodMs?: number): TimerHandle {
    const id = this.nextId++;
    this.scheduled.push({ id, dueAt: this.current + Math.max(0, delayMs), periodMs, callback });
    return { timerId: id };
  }
}
