import { styled } from "@mui/material/styles";
import { INSET_LEFT, INSET_RIGHT, INSET_TOP } from "../theme/insets";

/** The height the screen frame gives the bar: this much, not the band's 115. */
const APP_BAR_HEIGHT = 105;
/** The height the band asks for; the frame's slot clamps it to the preferred height. */
const APP_BAR_BAND_HEIGHT = 115;

const Slot = styled("header")({
  flex: "none",
  height: `calc(${APP_BAR_HEIGHT}px + ${INSET_TOP})`,
  overflow: "hidden",
});

const Band = styled("div")(({ theme }) => ({
  display: "flex",
  flexDirection: "column",
  // The title sits at the band's foot; with the phone's text made large, the empty line above it
  // gives way over the top rather than the title under the band's edge.
  justifyContent: "flex-end",
  width: "100%",
  height: `calc(${APP_BAR_BAND_HEIGHT}px + ${INSET_TOP})`,
  maxHeight: "100%",
  boxSizing: "border-box",
  paddingTop: INSET_TOP,
  paddingLeft: INSET_LEFT,
  paddingRight: INSET_RIGHT,
  backgroundColor: theme.palette.tones.band,
}));

// An empty line of body text that only pushes the title down.
const Spacer = styled("div")(({ theme }) => ({
  ...theme.typography.body2,
  margin: "13px 0",
  "&::before": { content: '"\\200b"' },
}));

const Title = styled("h1")(({ theme }) => ({
  margin: "auto 0 0 15px",
  flexShrink: 0,
  color: theme.palette.tones.onBand,
  fontFamily: "Lato, sans-serif",
  fontSize: 35,
  fontWeight: 700,
  lineHeight: 1.2,
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
}));

export interface TitleBarProps {
  readonly title: string;
}

/** The home screen's tall band with the app's name at its lower left. */
export function TitleBar({ title }: TitleBarProps) {
  return (
    <Slot data-testid="app-bar">
      <Band data-testid="app-bar-band">
        <Spacer aria-hidden="true" />
        <Title>{title}</Title>
      </Band>
    </Slot>
  );
}
