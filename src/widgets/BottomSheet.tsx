import Dialog from "@mui/material/Dialog";
import { styled } from "@mui/material/styles";
import { type ReactNode, useId } from "react";
import { INSET_BOTTOM, INSET_TOP } from "../theme/insets";
import { TextButton } from "./TextButton";

const Title = styled("h2")({
  margin: 0,
  padding: "20px 24px 8px",
  fontFamily: "Montserrat, sans-serif",
  fontSize: 16,
  fontWeight: 700,
});

/** A choice in the sheet: the whole row is the button. */
export const SheetRow = styled("button")(({ theme }) => ({
  display: "flex",
  alignItems: "center",
  gap: 16,
  width: "100%",
  minHeight: 56,
  margin: 0,
  padding: "8px 24px",
  border: "none",
  background: "none",
  color: theme.palette.text.primary,
  fontFamily: "Lato, sans-serif",
  fontSize: 16,
  textAlign: "start",
  cursor: "pointer",
  touchAction: "manipulation",
  WebkitTapHighlightColor: "transparent",
  "&:active": { backgroundColor: theme.palette.action.selected },
  "&:focus-visible": { outline: `3px solid ${theme.palette.tones.focusRing}`, outlineOffset: -3 },
}));

const Subtitle = styled("p")(({ theme }) => ({
  margin: 0,
  padding: "0 24px 8px",
  color: theme.palette.text.secondary,
  fontFamily: "Lato, sans-serif",
  fontSize: 14,
}));

// The answers scroll inside the sheet, so that Cancel stays on screen however many there are and
// however low the screen is (a phone on its side). Where more rows are above or below, a shadow
// at that edge says so: two covers in the sheet's colour scroll with the rows and hide each shadow
// while the rows' end is at its edge.
const Rows = styled("div")(({ theme }) => {
  const paper = theme.palette.background.paper;
  const shade = theme.palette.mode === "dark" ? "rgba(0, 0, 0, 0.6)" : "rgba(0, 0, 0, 0.22)";
  return {
    flex: "1 1 auto",
    minHeight: 0,
    overflowY: "auto",
    background: [
      `linear-gradient(${paper} 30%, transparent) center top / 100% 40px no-repeat local`,
      `linear-gradient(transparent, ${paper} 70%) center bottom / 100% 40px no-repeat local`,
      `radial-gradient(farthest-side at 50% 0, ${shade}, transparent) center top / 100% 14px no-repeat scroll`,
      `radial-gradient(farthest-side at 50% 100%, ${shade}, transparent) center bottom / 100% 14px no-repeat scroll`,
      paper,
    ].join(", "),
  };
});

const CancelRow = styled("div")({
  flex: "none",
  display: "flex",
  justifyContent: "flex-end",
  padding: "0 12px",
});

const CancelButton = styled(TextButton)({
  padding: "0 16px",
  "&:focus-visible": { outlineOffset: -3 },
});

export interface BottomSheetProps {
  readonly open: boolean;
  readonly title: string;
  /** A line under the title (whose numbers they are, say). */
  readonly subtitle?: string | undefined;
  /** Back, a tap outside, Escape or Cancel. */
  readonly onCancel: () => void;
  /** The choices, as SheetRows; the first should take the focus (autoFocus). */
  readonly children: ReactNode;
}

/**
 * A sheet from the bottom that asks one question: a title, a row per answer, and Cancel. The
 * focus goes in when it opens and back where it was when it closes.
 */
export function BottomSheet({ open, title, subtitle, onCancel, children }: BottomSheetProps) {
  const titleId = useId();
  return (
    <Dialog
      open={open}
      onClose={onCancel}
      aria-labelledby={titleId}
      maxWidth={false}
      slotProps={{
        container: { sx: { alignItems: "flex-end" } },
        paper: {
          sx: {
            m: 0,
            width: "100%",
            maxWidth: 480,
            borderRadius: "16px 16px 0 0",
            display: "flex",
            flexDirection: "column",
            overflow: "hidden",
            // Clear of the status bar, which the app draws under on Android 15+.
            maxHeight: `calc(100% - 16px - ${INSET_TOP})`,
            // Clear of the navigation bar, which the app draws under on Android 15+.
            pb: `calc(8px + ${INSET_BOTTOM})`,
          },
        },
      }}
    >
      <Title id={titleId}>{title}</Title>
      {subtitle && <Subtitle>{subtitle}</Subtitle>}
      <Rows>{children}</Rows>
      <CancelRow>
        <CancelButton type="button" onClick={onCancel}>
          Cancel
        </CancelButton>
      </CancelRow>
    </Dialog>
  );
}
