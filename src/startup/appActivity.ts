import type { AppLifecycle } from '../platform/lifecycle/types';

/**
 * Whether the app is in use: its first screen past the splash is up and it is in the
 * foreground. System questions (the tracking request) and the consent dialog wait for it.
 */
export class AppActivity {
  private firstScreenUp = false;
  private inForeground = true;
  private waiting: (() => void)[] = [];

  constructor(lifecycle: AppLifecycle) {
    lifecycle.subscribe((state) => {
      this.inForeground = state === 'resumed';
      this.release();
    });
  }

  get isActive(): boolean {
    return this.firstScreenUp && this.inForeground;
  }

  firstScreenShown(): void {
    this.firstScreenUp = true;
    this.release();
  }

  whenActive(): Promise<void> {
    if (this.isActive) return Promise.resolve();
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  private release(): void {
    if (!this.isActive) return;
    const waiting = this.waiting;
    this.waiting = [];
    waiting.forEach((resolve) => resolve());
  }
}
