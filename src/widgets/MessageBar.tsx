import Snackbar from "@mui/material/Snackbar";
import { useState } from "react";
import type { MessageBarRequest } from "../homeScreenState";
import { INSET_BOTTOM } from "./insets";

const DISPLAY_MS = 4000;

export interface MessageBarProps {
  readonly request: MessageBarRequest | null;
  /** Keeps the bar above a bottom bar of this height. */
  readonly aboveBottomBar?: number;
}

/** A transient bar at the bottom of the screen; each new request replaces the one showing. */
export function MessageBar({ request, aboveBottomBar = 0 }: MessageBarProps) {
  const [closedId, setClosedId] = useState<number | null>(null);
  if (!request) return null;
  return (
    <Snackbar
      key={request.id}
      open={request.id !== closedId}
      message={request.text}
      autoHideDuration={DISPLAY_MS}
      sx={{ bottom: { xs: `calc(${aboveBottomBar + 8}px + ${INSET_BOTTOM})` } }}
      onClose={(_event, reason) => {
        // Taps elsewhere don't dismiss it early; it times out like a platform message bar.
        if (reason !== "clickaway") setClosedId(request.id);
      }}
    />
  );
}
