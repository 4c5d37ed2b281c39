// Each messenger's picture in the "Open in" sheet, as shapes on a 40 × 40 grid: drawn by one
// component, so that a new messenger brings its picture as data. A colour may differ by theme;
// each keeps 3:1 on the light sheet and the dark.

export type Paint = string | { readonly light: string; readonly dark: string };

export type IconShape =
  | { readonly kind: "path"; readonly d: string; readonly fill: Paint }
  | { readonly kind: "line"; readonly d: string; readonly stroke: Paint; readonly width: number }
  | {
      readonly kind: "circle";
      readonly cx: number;
      readonly cy: number;
      readonly r: number;
      readonly fill: Paint;
    }
  | {
      readonly kind: "letter";
      readonly text: string;
      readonly x: number;
      readonly y: number;
      readonly fill: Paint;
    };

export type Icon = readonly IconShape[];

const WHITE = "#ffffff";

// A speech bubble with its tail at the lower left.
const BUBBLE = "M20 5a14 14 0 1 1-6.9 26.2L6 34l2.5-6.7A14 14 0 0 1 20 5z";

export const WHATSAPP_ICON: Icon = [
  { kind: "path", d: BUBBLE, fill: "#1ea952" },
  // A handset: a curve with rounded ends.
  { kind: "line", d: "M15 13.5c0 6 5 11 11.5 11", stroke: WHITE, width: 3.2 },
  { kind: "circle", cx: 15, cy: 13.5, r: 2.6, fill: WHITE },
  { kind: "circle", cx: 26.5, cy: 24.5, r: 2.6, fill: WHITE },
];

export const BUSINESS_ICON: Icon = [
  { kind: "path", d: BUBBLE, fill: { light: "#0b6e63", dark: "#1f8a7d" } },
  { kind: "letter", text: "B", x: 20, y: 25.5, fill: WHITE },
];

// Darker than the brands' own blues, so that each keeps 3:1 on the light sheet and the dark.
export const SIGNAL_ICON: Icon = [
  { kind: "circle", cx: 20, cy: 20, r: 15, fill: "#2c6bed" },
  // A white bubble on the blue.
  { kind: "path", d: "M20 11a9 9 0 1 1-4.4 16.9L11.5 29l1.2-4A9 9 0 0 1 20 11z", fill: WHITE },
];

export const TELEGRAM_ICON: Icon = [
  { kind: "circle", cx: 20, cy: 20, r: 15, fill: "#1b87c9" },
  // A paper plane.
  {
    kind: "path",
    d: "M11 19.5l16.5-6.6c.8-.3 1.5.2 1.3 1.1l-2.8 13.1c-.2.9-.8 1.1-1.6.7l-4.3-3.2-2.1 2c-.2.2-.5.4-.9.4l.3-4.4 8-7.2c.3-.3-.1-.5-.5-.2l-9.9 6.2-4.2-1.3c-.9-.3-.9-.9.2-1.3z",
    fill: WHITE,
  },
];

// Viber's purple, a shade darker, with a handset on it.
export const VIBER_ICON: Icon = [
  { kind: "circle", cx: 20, cy: 20, r: 15, fill: "#6f5ce6" },
  { kind: "line", d: "M14.5 13c0 7 5.5 12.5 12.5 12.5", stroke: WHITE, width: 3.2 },
  { kind: "circle", cx: 14.5, cy: 13, r: 2.6, fill: WHITE },
  { kind: "circle", cx: 27, cy: 25.5, r: 2.6, fill: WHITE },
];

// A text message: a square bubble with three dots, in a slate blue of no brand's.
export const SMS_ICON: Icon = [
  {
    kind: "path",
    d: "M9 8h22a4 4 0 0 1 4 4v13a4 4 0 0 1-4 4H17l-7 5v-5H9a4 4 0 0 1-4-4V12a4 4 0 0 1 4-4z",
    fill: { light: "#44618f", dark: "#5b7fb8" },
  },
  { kind: "circle", cx: 13.5, cy: 18.5, r: 2.2, fill: WHITE },
  { kind: "circle", cx: 20, cy: 18.5, r: 2.2, fill: WHITE },
  { kind: "circle", cx: 26.5, cy: 18.5, r: 2.2, fill: WHITE },
];

// A call: a handset on a green of no brand's, drawn here.
export const CALL_ICON: Icon = [
  { kind: "circle", cx: 20, cy: 20, r: 15, fill: { light: "#2e7d4f", dark: "#3f9d66" } },
  {
    kind: "path",
    d: "M14.2 11.5c.9-.9 2.3-.8 3 .2l1.9 2.7c.6.8.5 1.9-.2 2.6l-1.1 1.1c.9 2.2 2.7 4 4.9 4.9l1.1-1.1c.7-.7 1.8-.8 2.6-.2l2.7 1.9c1 .7 1.1 2.1.2 3l-1.3 1.3c-1.4 1.4-3.6 1.8-5.4.9-4.3-2.1-7.8-5.6-9.9-9.9-.9-1.8-.5-4 .9-5.4z",
    fill: WHITE,
  },
];
