import ContentCopyIcon from "@mui/icons-material/ContentCopy";
import IconButton from "@mui/material/IconButton";
import { styled } from "@mui/material/styles";
import visuallyHidden from "@mui/utils/visuallyHidden";
import { useEffect, useState } from "react";
import type { Destination } from "../phoneNumbers/destination";

// Screen readers hear the line once typing pauses, not on every key.
const ANNOUNCE_AFTER_MS = 800;

const Line = styled("div")({ display: "flex", alignItems: "center", gap: 4, minHeight: 36 });

const Text = styled("p")(({ theme }) => ({
  flex: 1,
  minWidth: 0,
  margin: 0,
  fontFamily: "Lato, sans-serif",
  fontSize: 13,
  lineHeight: 1.3,
  overflowWrap: "anywhere",
  color: theme.palette.text.secondary,
  "&[data-error]": { color: theme.palette.error.main },
  "&[data-warning]": { color: theme.palette.tones.warningText },
}));

// A country's name wraps as a whole ("United / Kingdom" read as two words), unless it is longer
// than the line itself.
const Country = styled("span")({ display: "inline-block", maxWidth: "100%" });

// The 48 × 48 tap target overlaps the field's padding instead of making the row taller.
const CopyButton = styled(IconButton)({ margin: "-6px -4px -6px 0" });

export interface DestinationLineProps {
  /** The line's id, which the phone field names as its description. */
  readonly id: string;
  readonly destination: Destination | null;
  readonly onCopy: () => void;
}

/** Under the phone field: the number the chat will reach, with its country, or what is wrong with it. */
export function DestinationLine({ id, destination, onCopy }: DestinationLineProps) {
  const text = destination?.text ?? "";
  const [announced, setAnnounced] = useState("");
  useEffect(() => {
    const timer = setTimeout(() => setAnnounced(text), ANNOUNCE_AFTER_MS);
    return () => clearTimeout(timer);
  }, [text]);

  return (
    <>
      {destination && (
        <Line>
          <Text
            id={id}
            data-testid="destination"
            data-error={destination.kind === "error" || undefined}
            data-warning={destination.kind === "warning" || undefined}
          >
            {destination.text.slice(0, destination.text.length - destination.country.length)}
            <Country>{destination.country}</Country>
          </Text>
          {destination.international && (
            <CopyButton aria-label="Copy number" onClick={onCopy}>
              <ContentCopyIcon fontSize="small" />
            </CopyButton>
          )}
        </Line>
      )}
      <span role="status" style={visuallyHidden}>
        {announced}
      </span>
    </>
  );
}
