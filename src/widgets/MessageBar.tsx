import Snackbar from "@mui/material/Snackbar";
import { styled } from "@mui/material/styles";
import { useState } from "react";
import { INSET_BOTTOM } from "../theme/insets";

const DISPLAY_MS = 4000;
// A bar that offers something to do stays long enough to read it and reach the button.
const WITH_ACTION_MS = 10_000;

const Action = styled("button")(({ theme }) => ({
  minHeight: 48,
  padding: "0 12px",
  border: "none",
  background: "none",
  color: theme.palette.tones.barAction,
  font: "inherit",
  fontWeight: 700,
  cursor: "pointer",
}));

/** One request for the message bar; a new id replaces whatever bar is showing. */
export interface MessageBarRequest {
  readonly id: number;
  readonly text: string;
  readonly action?: { readonly label: string; readonly onAction: () => void };
}

export interface MessageBarProps {
  readonly request: MessageBarRequest | null;
  /** Keeps the bar above a bottom bar of this height. */
  readonly aboveBottomBar?: number;
}

/** A transient bar at the bottom of the screen; each new request replaces the one showing. */
export function MessageBar({ request, aboveBottomBar = 0 }: MessageBarProps) {
  const [closedId, setClosedId] = useState<number | null>(null);
  if (!request) return null;
  const { action } = request;
  return (
    <Snackbar
      key={request.id}
      open={request.id !== closedId}
      message={request.text}
      action={
        action && (
          <Action
            type="button"
            onClick={() => {
              setClosedId(request.id);
              action.onAction();
            }}
          >
            {action.label}
          </Action>
        )
      }
      autoHideDuration={action ? WITH_ACTION_MS : DISPLAY_MS}
      sx={{ bottom: { xs: `calc(${aboveBottomBar + 8}px + ${INSET_BOTTOM})` } }}
      onClose={(_event, reason) => {
        // Taps elsewhere don't dismiss it early; it times out like a platform message bar.
        if (reason !== "clickaway") setClosedId(request.id);
      }}
    />
  );
}
