import { useCallback, useMemo, useRef, useState } from "react";
import { useLatestCallback } from "../hooks/useLatestCallback";
import { useBackLayer } from "./useBackLayer";

/** A question on screen, or the last one while its sheet fades out (`open` false). */
export interface Asked<Q> {
  readonly question: Q;
  readonly open: boolean;
}

/**
 * A question put to the person in a sheet ("Open in", "Which number?"): the sheet is a back layer
 * (the system back declines it), it keeps the last question while it fades out, and only one
 * answer counts, so a second tap as it fades changes nothing.
 */
export function useQuestion<Q>(onDecline: (question: Q) => void) {
  const [asked, setAsked] = useState<Asked<Q> | null>(null);
  // The question still waiting for its answer; null once answered.
  const waiting = useRef<Q | null>(null);

  const settle = useCallback((): Q | null => {
    const question = waiting.current;
    if (question === null) return null;
    waiting.current = null;
    setAsked({ question, open: false });
    return question;
  }, []);
  const decline = useLatestCallback(onDecline);
  const layer = useBackLayer(() => {
    const question = settle();
    if (question !== null) decline(question);
  });

  return useMemo(
    () => ({
      asked,
      /** The question waiting for its answer, if any. */
      pending: (): Q | null => waiting.current,
      /** Asks `question`; one already waiting is replaced (and returned) in the same sheet. */
      ask(question: Q): Q | null {
        const replaced = waiting.current;
        if (replaced === null) layer.open();
        waiting.current = question;
        setAsked({ question, open: true });
        return replaced;
      },
      /** Takes the answer: the question, once; null when it was answered already. */
      answer(): Q | null {
        const question = settle();
        if (question !== null) layer.close();
        return question;
      },
      /** Cancel, a tap outside or Escape: declined, as the system back declines it. */
      cancel() {
        const question = settle();
        if (question === null) return;
        layer.close();
        decline(question);
      },
    }),
    [asked, layer, settle, decline],
  );
}
