// The faces that only the composer uses load with it, not ahead of the splash.
import "@fontsource/lato/300.css";
import "@fontsource/lato/latin-400.css";
import "@fontsource/lato/latin-ext-400.css";
import "@fontsource/lato/700.css";
// Montserrat only sets the "Send" label: its Latin subset is enough.
import "@fontsource/montserrat/latin-700.css";
// The toolkit's own text (message bar, country rows, search, the picker) is set in Roboto, which
// Android has and other systems may not: the weights in use travel with the app.
import "@fontsource/roboto/latin-400.css";
import "@fontsource/roboto/latin-ext-400.css";
import "@fontsource/roboto/latin-500.css";
import "@fontsource/roboto/latin-ext-500.css";
import "@fontsource/roboto/latin-700.css";
import "@fontsource/roboto/latin-ext-700.css";
import { CacheProvider } from "@emotion/react";
import CssBaseline from "@mui/material/CssBaseline";
import { ThemeProvider } from "@mui/material/styles";
import { styleCache } from "../theme/styleCache";
import { useAppTheme } from "../theme/theme";
import { ComposerScreen } from "./ComposerScreen";

/**
 * The faces that the composer's first screen is drawn in. They are loaded before it is first
 * rendered: laid out before they arrived, it was laid out in fallback faces (each looked up in the
 * system's fonts) and then again as each face came in.
 */
export const COMPOSER_FACES = [
  "300 1em Lato",
  "700 1em Lato",
  "700 1em Montserrat",
  "400 1em Roboto",
  "500 1em Roboto",
] as const;

/** The composer with the app's theme; loaded apart from the splash so that the splash paints first. */
export function ComposerPage() {
  return (
    <CacheProvider value={styleCache}>
      <ThemeProvider theme={useAppTheme()}>
        <CssBaseline />
        <ComposerScreen />
      </ThemeProvider>
    </CacheProvider>
  );
}
