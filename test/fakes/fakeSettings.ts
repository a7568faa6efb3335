/*
 * Keeps settings as strings in a map the test can read directly, behind the store's asynchronous
 * calls.
 */
import type { SettingsStore } from '../../src/platform/settings/types';

export class MemorySettingsStore implements SettingsStore {
  readonly values = new Map<string, string>();

  constructor(initial: Readonly<Record<string, string>> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async getItem(key: string): Promise<string | null> {
    // A stored empty string comes back as it is; a missing key gives null.
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.values.delete(key);
  }
}
