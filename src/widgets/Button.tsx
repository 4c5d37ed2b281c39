import { alpha, styled } from "@mui/material/styles";

// Material's elevation 7, drawn in the button's own colour.
const raised = (color: string) =>
  [
    `0px 4px 5px -2px ${alpha(color, 0.2)}`,
    `0px 7px 10px 1px ${alpha(color, 0.14)}`,
    `0px 2px 16px 1px ${alpha(color, 0.12)}`,
  ].join(",");

const Surface = styled("button")(({ theme }) => ({
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  position: "relative",
  width: "100%",
  minHeight: 40,
  margin: 0,
  padding: "0 16px",
  border: "none",
  borderRadius: 20,
  backgroundColor: theme.palette.primary.main,
  boxShadow: raised(theme.palette.primary.main),
  color: theme.palette.primary.contrastText,
  fontFamily: "Montserrat, sans-serif",
  fontSize: theme.typography.fontSize,
  fontWeight: 700,
  cursor: "pointer",
  touchAction: "manipulation",
  WebkitTapHighlightColor: "transparent",
  userSelect: "none",
  // The surface is 40 high; the tap target reaches 48, as touch screens need.
  "&::before": { content: '""', position: "absolute", inset: "-4px 0" },
  "&:focus-visible": { outline: `3px solid ${theme.palette.tones.focusRing}`, outlineOffset: 2 },
}));

export interface ButtonProps {
  readonly label: string;
  readonly onClick: () => void;
}

/** The composer's large rounded button: one tap, one call; no pressed or disabled look. */
export function Button({ label, onClick }: ButtonProps) {
  return (
    <Surface type="button" onClick={onClick}>
      {label}
    </Surface>
  );
}
