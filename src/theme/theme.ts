import { createTheme, type Theme } from "@mui/material/styles";
import useMediaQuery from "@mui/material/useMediaQuery";
import { overlayContainer } from "./overlays";

export const PRIMARY_COLOR = "#075e54";
const ACCENT_COLOR = "#25d366";

/** The app's own colours beside Material's palette, one set per scheme. */
interface Tones {
  /** The title band and the banner's bar: the brand teal in both schemes. */
  readonly band: string;
  readonly onBand: string;
  /** The fields' floated labels, and the same for people who ask for more contrast. */
  readonly fieldLabel: string;
  readonly fieldLabelMore: string;
  readonly fieldText: string;
  /** Under the small link actions, so that they read over the chat background. */
  readonly actionGround: string;
  /** Laid over the chat background picture; "none" leaves it as drawn. */
  readonly chatVeil: string;
  /** The message bar's action, on the bar's own ground. */
  readonly barAction: string;
  /** The keyboard's focus ring: at least 3:1 on every ground it is drawn on. */
  readonly focusRing: string;
  /** The line under the number when Send goes ahead with a number that may reach no one. */
  readonly warningText: string;
}

declare module "@mui/material/styles" {
  interface Palette {
    tones: Tones;
  }
  interface PaletteOptions {
    tones?: Tones;
  }
}

const typography = {
  // Android draws its own UI in Roboto; other systems keep their native sans-serif.
  fontFamily: 'Roboto, system-ui, -apple-system, "Segoe UI", sans-serif',
};

// Icon buttons give a 48 × 48 tap target around their 24 icon.
const MuiIconButton = { styleOverrides: { root: { padding: 12 } } };

// Every sheet, menu and popup in one container of its own, not the body (see overlays.ts).
const inOverlays = { defaultProps: { container: overlayContainer } };
const overlays = { MuiModal: inOverlays, MuiPopover: inOverlays, MuiPopper: inOverlays };

export const theme = createTheme({
  palette: {
    primary: { main: PRIMARY_COLOR },
    secondary: { main: ACCENT_COLOR },
    tones: {
      band: PRIMARY_COLOR,
      onBand: "#ffffff",
      fieldLabel: "#9e9e9e",
      fieldLabelMore: "#595959",
      fieldText: "#000000",
      actionGround: "#ffffff",
      chatVeil: "none",
      barAction: ACCENT_COLOR,
      // The accent green is 1.6:1 on the page and 2:1 on white: the teal reads on both.
      focusRing: PRIMARY_COLOR,
      warningText: "#8a4600",
    },
  },
  components: { MuiIconButton, ...overlays },
  typography,
});

// Material's dark theme with the app's teal: surfaces a dark teal grey rather than black, the
// primary a light tint of the teal for text, icons and the main button. Each text is at least
// 4.5:1 on the ground it is drawn on (see theme.test.ts).
const DARK_GROUND = "#101817";
const DARK_SURFACE = "#1b2523";

const createDarkTheme = () =>
  createTheme({
    palette: {
      mode: "dark",
      primary: { main: "#80cbc4", contrastText: "#00312b" },
      secondary: { main: ACCENT_COLOR },
      error: { main: "#ff8a80" },
      background: { default: DARK_GROUND, paper: DARK_SURFACE },
      tones: {
        band: PRIMARY_COLOR,
        onBand: "#ffffff",
        fieldLabel: "#a3b1ae",
        fieldLabelMore: "#c9d3d1",
        fieldText: "#e6ebea",
        actionGround: DARK_SURFACE,
        // The picture's light doodles, dimmed to a faint pattern on the dark ground.
        chatVeil: "linear-gradient(rgba(16, 24, 23, 0.88), rgba(16, 24, 23, 0.88))",
        // The bar is light in the dark scheme (Material's inverse surface): a dark teal reads on it.
        barAction: PRIMARY_COLOR,
        focusRing: ACCENT_COLOR,
        warningText: "#ffb74d",
      },
    },
    components: {
      MuiIconButton,
      ...overlays,
      // Material lightens raised dark surfaces with an overlay picture; the surfaces here are
      // flat colours, so that every text's ground is one known colour.
      MuiPaper: { styleOverrides: { root: { backgroundImage: "none" } } },
    },
    typography,
  });

let made: Theme | undefined;

/**
 * The dark theme, made on first use: making a theme costs the composer's start-up a few
 * milliseconds, which a phone in the light scheme need not pay.
 */
export function darkTheme(): Theme {
  made ??= createDarkTheme();
  return made;
}

/** The light or the dark theme, as the phone's setting asks; it follows a change at once. */
export function useAppTheme(): Theme {
  const dark = useMediaQuery("(prefers-color-scheme: dark)", { noSsr: true });
  return dark ? darkTheme() : theme;
}
