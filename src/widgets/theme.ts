import { createTheme } from "@mui/material/styles";

export const PRIMARY_COLOR = "#075e54";
export const ACCENT_COLOR = "#25d366";

export const theme = createTheme({
  palette: {
    primary: { main: PRIMARY_COLOR },
    secondary: { main: ACCENT_COLOR },
  },
  components: {
    // Icon buttons give a 48 × 48 tap target around their 24 icon.
    MuiIconButton: { styleOverrides: { root: { padding: 12 } } },
  },
  typography: {
    // Android draws its own UI in Roboto; other systems keep their native sans-serif.
    fontFamily: 'Roboto, system-ui, -apple-system, "Segoe UI", sans-serif',
  },
});
