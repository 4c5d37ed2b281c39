import { styled } from "@mui/material/styles";
import type { CountryEntry } from "./countries";

export const FLAG_WIDTH = 32;

export const flagUrl = (entry: CountryEntry) => `${import.meta.env.BASE_URL}${entry.flagAsset}`;

const Img = styled("img")({ width: FLAG_WIDTH, height: "auto", flex: "none", display: "block" });

/** A country's flag, 32 wide in its own proportions, loaded only when it comes into view. */
export function Flag({ entry }: { readonly entry: CountryEntry }) {
  return <Img src={flagUrl(entry)} alt={entry.code} loading="lazy" decoding="async" draggable={false} />;
}
