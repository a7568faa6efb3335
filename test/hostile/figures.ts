import { appendFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import * as fc from 'fast-check';

/** Every property runs this many generated inputs, in CI too. */
export const PROPERTY_RUNS = 10_000;

export const FIGURES_FILE = join(__dirname, '..', '..', 'test-results', 'hostile', 'figures.jsonl');

export interface Figures {
  readonly inputs?: number;
  readonly faults?: number;
  readonly failures?: number;
}

/**
 * Adds to a surface's figures for the report. One appended line per call, so test files running in
 * parallel workers never overwrite each other's counts.
 */
export function recordFigures(surface: string, figures: Figures): void {
  mkdirSync(join(FIGURES_FILE, '..'), { recursive: true });
  const line = { surface, inputs: 0, faults: 0, failures: 0, ...figures };
  appendFileSync(FIGURES_FILE, `${JSON.stringify(line)}\n`);
}

/** Runs a property, counts its inputs and a failure, and fails the test with fast-check's report. */
export function checkProperty<Ts extends [unknown, ...unknown[]]>(
  surface: string,
  property: fc.IProperty<Ts>,
  numRuns = PROPERTY_RUNS,
): void {
  const details = fc.check(property, { numRuns });
  recordFigures(surface, { inputs: details.numRuns, failures: details.failed ? 1 : 0 });
  if (details.failed) throw new Error(fc.defaultReportMessage(details) ?? 'property failed');
}

export async function checkAsyncProperty<Ts extends [unknown, ...unknown[]]>(
  surface: string,
  property: fc.IAsyncProperty<Ts>,
  numRuns = PROPERTY_RUNS,
): Promise<void> {
  const details = await fc.check(property, { numRuns });
  recordFigures(surface, { inputs: details.numRuns, failures: details.failed ? 1 : 0 });
  if (details.failed) throw new Error(fc.defaultReportMessage(details) ?? 'property failed');
}

/** A fault-injection case: its faults count as injected, and a thrown assertion as one failure. */
export async function faultCase(
  surface: string,
  faults: number,
  body: () => Promise<void> | void,
): Promise<void> {
  try {
    await body();
  } catch (error) {
    recordFigures(surface, { faults, failures: 1 });
    throw error;
  }
  recordFigures(surface, { faults });
}
