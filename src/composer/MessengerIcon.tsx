/*
 * Draws a list of shapes as one SVG on a 40 × 40 canvas. The component turns the theme's mode into
 * a `paint` function, which `drawn` calls for each colour. Shapes are drawn in list order, so a
 * later one covers an earlier one.
 */
import { useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
import type { Icon, IconShape, Paint } from "../messengers/icons";

function drawn(shape: IconShape, key: string, paint: (value: Paint) => string): ReactNode {
  switch (shape.kind) {
    case "path":
      return <path key={key} d={shape.d} fill={paint(shape.fill)} />;
    // Without fill "none", SVG would fill the area the stroke encloses with black.
    case "line":
      return (
        <path
          key={key}
          d={shape.d}
          fill="none"
          stroke={paint(shape.stroke)}
          strokeWidth={shape.width}
          strokeLinecap="round"
        />
      );
    case "circle":
      return <circle key={key} cx={shape.cx} cy={shape.cy} r={shape.r} fill={paint(shape.fill)} />;
    // With a middle anchor, x is the letter's centre, while y is its baseline.
    case "letter":
      return (
        <text
          key={key}
          x={shape.x}
          y={shape.y}
          textAnchor="middle"
          fill={paint(shape.fill)}
          fontFamily="Montserrat, sans-serif"
          fontSize={17}
          fontWeight={700}
        >
          {shape.text}
        </text>
      );
  }
}

/** A messenger's picture from the table's shapes, in the theme's colours. */
export function MessengerIcon({ icon }: { readonly icon: Icon }) {
  const dark = useTheme().palette.mode === "dark";
  // A plain string serves both modes; otherwise the value holds one colour for each.
  const paint = (value: Paint) => (typeof value === "string" ? value : dark ? value.dark : value.light);
  return (
    <svg viewBox="0 0 40 40" width={40} height={40} aria-hidden="true" focusable="false">
      {icon.map((shape, index) => drawn(shape, `${shape.kind}${index}`, paint))}
    </svg>
  );
}
