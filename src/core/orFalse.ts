/** A yes-or-no question to the platform; one that fails counts as no. */
export async function orFalse(ask: () => Promise<boolean>): Promise<boolean> {
  try {
    return await ask();
  } catch {
    return false;
  }
}
