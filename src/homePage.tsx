import CssBaseline from "@mui/material/CssBaseline";
import { ThemeProvider } from "@mui/material/styles";
import { MyHomePage } from "./homeScreen";
import { theme } from "./theme";

/** The composer with the app's theme; loaded apart from the splash so that the splash paints first. */
export function HomePage() {
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <MyHomePage />
    </ThemeProvider>
  );
}
