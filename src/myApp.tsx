import CssBaseline from "@mui/material/CssBaseline";
import { ThemeProvider } from "@mui/material/styles";
import { MyHomePage } from "./homeScreen";
import { theme } from "./theme";

export const APP_TITLE = "Vennilo";

/** The whole app: its theme and its first page. */
export function MyApp() {
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <MyHomePage />
    </ThemeProvider>
  );
}
