import { styled } from "@mui/material/styles";
import { type CropBox, PictureCrop } from "../widgets/PictureCrop";
import { AS_PRINTED_TEXT, PRINTED_NUMBER_LABEL } from "./texts";

// Under the line: the picture's own print of the number, to be compared with the field.
const Figure = styled("figure")(({ theme }) => ({
  display: "flex",
  alignItems: "center",
  gap: 8,
  minWidth: 0,
  margin: "0 0 8px",
  "& figcaption": { flex: "none", whiteSpace: "nowrap" },
  color: theme.palette.text.secondary,
  fontFamily: "Lato, sans-serif",
  fontSize: 13,
}));

/** How tall the print is drawn, and how wide at most: the phone field's width on a small phone. */
const HEIGHT = 32;
const MOST_WIDTH = 190;

export interface ReadFromPictureProps {
  readonly source: { readonly picture: Blob; readonly boxes: readonly CropBox[] };
}

/** The number as printed in the picture it was read from, while the field holds that number. */
export function ReadFromPicture({ source }: ReadFromPictureProps) {
  const [box] = source.boxes;
  if (!box) return null;
  return (
    <Figure>
      <figcaption>{AS_PRINTED_TEXT}</figcaption>
      <PictureCrop
        picture={source.picture}
        box={box}
        height={HEIGHT}
        mostWidth={MOST_WIDTH}
        label={PRINTED_NUMBER_LABEL}
      />
    </Figure>
  );
}
