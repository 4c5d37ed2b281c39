import { styled } from "@mui/material/styles";
import { useEffect, useRef } from "react";

/** A rectangle of a picture, in its pixels. */
export interface CropBox {
  readonly x0: number;
  readonly y0: number;
  readonly x1: number;
  readonly y1: number;
}

const Frame = styled("span")(({ theme }) => ({
  display: "block",
  position: "relative",
  overflow: "hidden",
  maxWidth: "100%",
  borderRadius: 4,
  outline: `1px solid ${theme.palette.divider}`,
  background: "#fff",
}));

const Drawn = styled("canvas")({ display: "block", width: "100%", height: "100%" });

/** Around the box, so that a digit at its edge is seen whole. */
const MARGIN = 0.25;

export interface PictureCropProps {
  readonly picture: Blob;
  readonly box: CropBox;
  /** How tall the crop is drawn, in CSS pixels; narrower than `mostWidth` in any case. */
  readonly height: number;
  readonly mostWidth: number;
  /** What a screen reader hears of it. */
  readonly label: string;
}

/**
 * The part of a picture in `box`, drawn at a readable height on a canvas of its own: no address
 * of the picture is made, and nothing of it stays once the crop is gone.
 */
export function PictureCrop({ picture, box, height, mostWidth, label }: PictureCropProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const margin = (box.y1 - box.y0) * MARGIN;
  const x0 = Math.max(0, box.x0 - margin);
  const y0 = Math.max(0, box.y0 - margin);
  const width = box.x1 + margin - x0;
  const tall = box.y1 + margin - y0;
  const scale = Math.min(height / tall, mostWidth / width);
  const shown = { width: Math.round(width * scale), height: Math.round(tall * scale) };
  useEffect(() => {
    let gone = false;
    const ratio = window.devicePixelRatio || 1;
    void createImageBitmap(picture, Math.round(x0), Math.round(y0), Math.round(width), Math.round(tall))
      .then((cut) => {
        const drawn = canvas.current;
        if (gone || !drawn) return cut.close();
        drawn.width = Math.round(shown.width * ratio);
        drawn.height = Math.round(shown.height * ratio);
        const context = drawn.getContext("2d");
        context?.drawImage(cut, 0, 0, drawn.width, drawn.height);
        cut.close();
      })
      // A picture that cannot be cut again shows an empty frame: the number is still in the field.
      .catch(() => undefined);
    return () => {
      gone = true;
    };
  }, [picture, x0, y0, width, tall, shown.width, shown.height]);
  return (
    // Narrower than that where its room is: as wide as the room, and as much less tall.
    <Frame
      role="img"
      aria-label={label}
      style={{ width: shown.width, aspectRatio: `${shown.width} / ${shown.height}` }}
    >
      <Drawn ref={canvas} />
    </Frame>
  );
}
