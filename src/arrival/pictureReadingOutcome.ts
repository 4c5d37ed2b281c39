// What reading a picture tells as it goes and what it ends in: the platform reads, the composer
// decides what follows.
import type { PrintedLine } from "./printedNumbers";

/** How far a reading is, for the sheet to show. */
export type PictureStage =
  /** Decoded and read for a code. */
  | { readonly stage: "opening" }
  /** The text reader loading (its first use only), then reading: 0 to 1. */
  | {
      readonly stage: "loading" | "reading";
      readonly done: number;
      /** Loading another script's model (its digits), named: "Arabic", "Devanagari". */
      readonly script?: string;
    };

export type PictureReadingOutcome =
  | { readonly kind: "code"; readonly text: string }
  /** No code: the printed lines, their boxes in `picture` (the picture as read, turned if it was). */
  | { readonly kind: "text"; readonly lines: readonly PrintedLine[]; readonly picture: Blob }
  | { readonly kind: "notOpened" }
  | { readonly kind: "heic" }
  | { readonly kind: "tooLarge"; readonly width: number; readonly height: number }
  /** The QR code reader could not start. */
  | { readonly kind: "codeReaderFailed" }
  /** The text reader could not be loaded (a first use offline, in a browser). */
  | { readonly kind: "textReaderNotLoaded" }
  | { readonly kind: "textReaderFailed" }
  | { readonly kind: "cancelled" };
