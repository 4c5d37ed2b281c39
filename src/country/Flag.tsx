import type { CountryEntry } from "./countries";

export const FLAG_WIDTH = 32;
// Most flags are 3:2. The attribute only sizes the box until the picture arrives (the style's
// height is auto), so the row does not jump; then each flag shows in its own proportions.
const FLAG_HEIGHT = Math.round((FLAG_WIDTH * 2) / 3);

/**
 * A country's flag, 32 wide in its own proportions, loaded only when it comes into view. A plain
 * element, cheap enough for every list row; the `.flag` class is styled where it is placed.
 */
export function Flag({ entry }: { readonly entry: CountryEntry }) {
  return (
    <img
      className="flag"
      src={`${import.meta.env.BASE_URL}${entry.flagAsset}`}
      alt={entry.code}
      width={FLAG_WIDTH}
      height={FLAG_HEIGHT}
      loading="lazy"
      decoding="async"
      draggable={false}
    />
  );
}

/** How a placed flag is laid out: its width is fixed, its height follows the picture. */
export const flagStyle = { width: FLAG_WIDTH, height: "auto", flex: "none", display: "block" } as const;
