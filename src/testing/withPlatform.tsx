import { type Theme, ThemeProvider } from "@mui/material/styles";
import type { ReactNode } from "react";
import { type Platform, PlatformContext } from "../platform/platformContext";
import { theme } from "../theme/theme";

export function withPlatform(platform: Platform, ui: ReactNode, withTheme: Theme = theme) {
  return (
    <ThemeProvider theme={withTheme}>
      <PlatformContext value={platform}>{ui}</PlatformContext>
    </ThemeProvider>
  );
}
