import type { Runtime } from '../startup/runtime';

/** Counts the launch and arms the prompt when the configuration enables it. */
export function setUpRatePrompt(runtime: Runtime): void {
  if (!runtime.config.ratePrompt.enabled) return;
  // The prompt's launch counting and dialog plug in here.
}
