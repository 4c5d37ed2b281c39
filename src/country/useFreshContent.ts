import { useCallback, useRef, useState } from "react";

/**
 * For a dialog whose every opening starts afresh: its content is made again while it is hidden,
 * after each closing's fade, so that an opening shows it without making it on the tap. An
 * opening that comes before the fade has ended makes it there and then, as the opening's
 * transition starts. Nothing is mounted before the first opening. Everything changes in the
 * transition's own callbacks, never while rendering.
 */
export function useFreshContent(open: boolean) {
  const [generation, setGeneration] = useState(0);
  const [opened, setOpened] = useState(open);
  // Whether this generation has been on screen; read and written only in the callbacks.
  const shown = useRef(false);
  const onEnter = useCallback(() => {
    if (shown.current) setGeneration((current) => current + 1);
    shown.current = true;
    setOpened(true);
  }, []);
  const onExited = useCallback(() => {
    shown.current = false;
    setGeneration((current) => current + 1);
  }, []);
  return { generation, keepMounted: opened || open, onEnter, onExited };
}
