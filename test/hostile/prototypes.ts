const guarded = [Object.prototype, Array.prototype, Function.prototype, String.prototype];

/** The own keys of the shared prototypes, to compare against after hostile input went through. */
export function prototypeKeys(): string[] {
  return guarded.map((prototype) => Reflect.ownKeys(prototype).map(String).sort().join(','));
}

/** True when no hostile input left a trace on a prototype every object inherits from. */
export function prototypesClean(before: readonly string[]): boolean {
  const probe = {} as Record<string, unknown>;
  if (probe.polluted !== undefined || probe.isEnabled !== undefined) return false;
  if (probe.interstitialDelay !== undefined || probe.rated !== undefined) return false;
  const now = prototypeKeys();
  return now.every((keys, index) => keys === before[index]);
}
