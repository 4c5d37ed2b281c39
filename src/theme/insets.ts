// How far the system bars reach into the page. Android 15 and later draw the app under them; the
// shell (Capacitor's SystemBars) injects --safe-area-inset-*, which stay right where the WebView's
// own env() values are wrong. Browsers and installed web apps give env().
const inset = (side: "top" | "right" | "bottom" | "left") =>
  `var(--safe-area-inset-${side}, env(safe-area-inset-${side}, 0px))`;

export const INSET_TOP = inset("top");
export const INSET_RIGHT = inset("right");
export const INSET_BOTTOM = inset("bottom");
export const INSET_LEFT = inset("left");
