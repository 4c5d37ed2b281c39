import { useCallback, useState } from "react";

interface Content {
  /** The key that makes the content anew. */
  readonly generation: number;
  /** This generation has been on screen. */
  readonly shown: boolean;
  /** The dialog has opened once: from then on it stays mounted. */
  readonly opened: boolean;
  readonly wasOpen: boolean;
}

/**
 * For a dialog whose every opening starts afresh: its content is made again while it is hidden,
 * after each closing's fade, so that an opening shows it without making it on the tap. An
 * opening that comes before the fade has ended makes it there and then. Nothing is mounted
 * before the first opening.
 */
export function useFreshContent(open: boolean) {
  const [content, setContent] = useState<Content>({
    generation: 0,
    shown: open,
    opened: open,
    wasOpen: open,
  });
  if (open !== content.wasOpen) {
    setContent({
      generation: open && content.shown ? content.generation + 1 : content.generation,
      shown: content.shown || open,
      opened: content.opened || open,
      wasOpen: open,
    });
  }
  const onExited = useCallback(
    () => setContent((c) => ({ ...c, generation: c.generation + 1, shown: false })),
    [],
  );
  return { generation: content.generation, keepMounted: content.opened, onExited };
}
