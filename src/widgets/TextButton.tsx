import { styled } from "@mui/material/styles";

/** A rounded text button in the primary colour, 48 high: the smaller actions beside the main one. */
export const TextButton = styled("button")(({ theme }) => ({
  minHeight: 48,
  padding: "0 20px",
  border: "none",
  borderRadius: 24,
  background: "none",
  color: theme.palette.primary.main,
  fontFamily: "Lato, sans-serif",
  fontSize: 14,
  fontWeight: 700,
  cursor: "pointer",
  touchAction: "manipulation",
  "&:focus-visible": { outline: `3px solid ${theme.palette.tones.focusRing}`, outlineOffset: 2 },
}));
