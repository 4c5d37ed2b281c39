// subset-font ships no types; this is the one call the build makes.
declare module "subset-font" {
  export default function subsetFont(
    font: Buffer,
    text: string,
    options?: { targetFormat?: "sfnt" | "woff" | "woff2" | "truetype" },
  ): Promise<Buffer>;
}

// fontverter ships no types either: the one conversion the build makes.
declare module "fontverter" {
  const fontverter: {
    convert(font: Buffer, to: "woff2" | "woff" | "truetype" | "sfnt", from?: string): Promise<Buffer>;
  };
  export default fontverter;
}
