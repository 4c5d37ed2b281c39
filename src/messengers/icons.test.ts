// Each picture's ground (its first shape: the bubble or the disc) against the sheet it is drawn
// on, in both themes: a large graphic reads at 3:1.
import { getContrastRatio } from "@mui/material/styles";
import { describe, expect, it } from "vitest";
import { darkTheme, theme } from "../theme/theme";
import type { Icon } from "./icons";
import { OPEN_IN_MESSENGERS, WHATSAPP } from "./messengers";

const pictures: [string, Icon][] = [WHATSAPP, ...OPEN_IN_MESSENGERS].flatMap((messenger) => [
  [messenger.name, messenger.icon] as [string, Icon],
  ...messenger.apps.flatMap((app): [string, Icon][] => (app.icon ? [[app.name, app.icon]] : [])),
]);

describe.each([
  ["light", "light", theme.palette.background.paper],
  ["dark", "dark", darkTheme().palette.background.paper],
] as const)("on the %s sheet", (_name, mode, sheet) => {
  it.each(pictures)("%s's picture reads at 3:1", (_app, icon) => {
    const ground = icon[0];
    const fill = ground && "fill" in ground ? ground.fill : undefined;
    const colour = typeof fill === "string" ? fill : fill?.[mode];
    expect(colour && getContrastRatio(colour, sheet)).toBeGreaterThanOrEqual(3);
  });
});
