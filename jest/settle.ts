/** Lets pending answers of the in-process stand-in and their handlers run (timers stay as they are). */
export async function settle(rounds = 100): Promise<void> {
  for (let round = 0; round < rounds; round += 1) await new Promise((resolve) => setImmediate(resolve));
}
