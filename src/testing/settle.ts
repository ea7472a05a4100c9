/**
 * Lets pending promise callbacks run (storage completions, answers, digests). Works under jest
 * fake timers, which leave microtasks alone.
 */
export async function settle(rounds = 30): Promise<void> {
  for (let round = 0; round < rounds; round++) await Promise.resolve();
}
