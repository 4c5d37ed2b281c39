/**
 * Loads the faces that these CSS font shorthands ask for, and settles once every one has loaded or
 * failed, or after `limitMs`, whichever comes first: a face that is slow to arrive or never comes
 * must not hold up what waits for it. It never rejects.
 */
export function loadFaces(fonts: readonly string[], limitMs: number): Promise<void> {
  if (typeof document === "undefined" || !("fonts" in document)) return Promise.resolve();
  const all = Promise.allSettled(fonts.map((font) => document.fonts.load(font)));
  return Promise.race([
    all.then(() => undefined),
    new Promise<void>((resolve) => setTimeout(resolve, limitMs)),
  ]);
}
