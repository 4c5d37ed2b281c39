import type { CountryEntry } from "./countries";

export const FLAG_WIDTH = 32;
// Most flags are 3:2. The attribute only sizes the box until the picture arrives (the style's
// height is auto), so the row does not jump; then each flag shows in its own proportions.
const FLAG_HEIGHT = Math.round((FLAG_WIDTH * 2) / 3);

/**
 * A country's flag, 32 wide in its own proportions. A plain element with as few attributes as
 * will do, cheap enough for every list row: the list renders only the rows in view, so there is
 * nothing to load lazily, and a keystroke mounts a screenful of these. The `.flag` class is styled
 * where it is placed.
 */
export function Flag({ entry }: { readonly entry: CountryEntry }) {
  return (
    <img
      className="flag"
      src={`${import.meta.env.BASE_URL}${entry.flagAsset}`}
      alt={entry.code}
      width={FLAG_WIDTH}
      height={FLAG_HEIGHT}
      decoding="async"
    />
  );
}

/** How a placed flag is laid out: its width is fixed, its height follows the picture. */
export const flagStyle = {
  width: FLAG_WIDTH,
  height: "auto",
  flex: "none",
  display: "block",
  // Not draggable (as draggable="false" would say), set once in the style instead of on each row.
  WebkitUserDrag: "none",
} as const;
