/** Polls `probe` until it gives something other than null or false, or fails after `seconds`. */
export async function waitUntil<T>(
  what: string,
  probe: () => Promise<T | null | false>,
  seconds = 15,
): Promise<T> {
  const until = Date.now() + seconds * 1000;
  let last: unknown;
  while (Date.now() < until) {
    try {
      const found = await probe();
      if (found !== null && found !== false) return found;
    } catch (error) {
      last = error;
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`Waited ${seconds} s for ${what}${last ? ` (last error: ${String(last)})` : ""}`);
}

/** The splash's own four seconds, on real time: these engines have no fake clock. */
export const SPLASH_MS = 4000;
