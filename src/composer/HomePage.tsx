// The faces that only the composer uses load with it, not ahead of the splash.
import "@fontsource/lato/300.css";
import "@fontsource/lato/latin-ext-400.css";
import "@fontsource/lato/700.css";
// Montserrat only sets the "Send" label: its Latin subset is enough.
import "@fontsource/montserrat/latin-700.css";
import CssBaseline from "@mui/material/CssBaseline";
import { ThemeProvider } from "@mui/material/styles";
import { theme } from "../widgets/theme";
import { MyHomePage } from "./homeScreen";

/** The composer with the app's theme; loaded apart from the splash so that the splash paints first. */
export function HomePage() {
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <MyHomePage />
    </ThemeProvider>
  );
}
