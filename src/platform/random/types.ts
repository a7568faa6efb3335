export interface Random {
  /** A whole number in [0, bound), each equally likely. */
  nextInt(bound: number): number;
}

/** A whole number in [min, max], both ends included. Throws when max < min. */
export function intInRange(random: Random, min: number, max: number): number {
  if (!(max >= min)) throw new RangeError(`max must not be below min: ${min}..${max}`);
  return min + random.nextInt(max - min + 1);
}
