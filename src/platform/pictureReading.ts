// Reading a picture, from the file to its lines: its size checked from its header, decoded and
// scaled, read for a QR code and, with none, for its printed text. The one way in for a chosen,
// taken or shared picture; what it finds, the composer reads for numbers.
import type { PictureReadingOutcome, PictureStage } from "../arrival/pictureReadingOutcome";
import { readPictureForCode } from "./pictureQr";
import { readPictureText } from "./pictureText";

export type ReadPicture = (
  picture: Blob,
  onStage: (stage: PictureStage) => void,
  signal: AbortSignal,
  /** The phone's region: which scripts' digits its pictures are likely to hold. */
  region?: string,
) => Promise<PictureReadingOutcome>;

/** Reads a picture; stopped through `signal` at any stage, it answers "cancelled" and tells no more. */
export const readPicture: ReadPicture = async (picture, onStage, signal, region) => {
  if (signal.aborted) return { kind: "cancelled" };
  onStage({ stage: "opening" });
  const opened = await readPictureForCode(picture);
  if (signal.aborted) return { kind: "cancelled" };
  switch (opened.kind) {
    case "read":
      return { kind: "code", text: opened.text };
    case "notOpened":
    case "heic":
    case "tooLarge":
      return opened;
    case "failed":
      return { kind: "codeReaderFailed" };
    case "noCode": {
      const text = await readPictureText(opened.scaled, onStage, signal, region);
      if (signal.aborted || text.kind === "cancelled") return { kind: "cancelled" };
      if (text.kind === "notLoaded") return { kind: "textReaderNotLoaded" };
      if (text.kind === "failed") return { kind: "textReaderFailed" };
      return { kind: "text", lines: text.lines, picture: text.picture };
    }
  }
};
