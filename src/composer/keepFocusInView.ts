/**
 * Keeps the focused field of a scrolling box in sight when the box shrinks, as it does when a
 * phone's keyboard comes up (the page asks for the layout to be resized): the browser scrolls
 * only the page itself for the keyboard, not a box inside it. `along`, when given, names what is
 * kept in sight with the focused field where both fit (Send under the message, the line under the
 * number). The box may be one of several: the one that scrolls is the one that moves. Returns how
 * to stop, and how to look again (the line under the number has just come).
 */
export function keepFocusInView(
  boxes: readonly HTMLElement[],
  along?: (focused: HTMLElement) => HTMLElement | null,
): { readonly stop: () => void; readonly recheck: () => void } {
  if (typeof ResizeObserver === "undefined") return { stop: () => {}, recheck: () => {} };
  const heights = new Map(boxes.map((box) => [box, box.clientHeight]));
  const keep = (box: HTMLElement) => {
    const focused = document.activeElement;
    if (!(focused instanceof HTMLElement) || !box.contains(focused)) return;
    if (box.scrollHeight <= box.clientHeight) return;
    // What of the box is on screen: a box taller than the window is seen only in part.
    const rect = box.getBoundingClientRect();
    const top = Math.max(rect.top, 0);
    const view = {
      top,
      bottom: Math.min(rect.bottom, innerHeight),
      height: Math.min(rect.bottom, innerHeight) - top,
    };
    const field = focused.getBoundingClientRect();
    if (field.top < view.top || field.bottom > view.bottom) {
      // Taller than the box: its middle, where the line being typed is, rather than its top.
      const fits = field.height <= view.height;
      focused.scrollIntoView({ block: fits ? "nearest" : "center", inline: "nearest" });
    }
    const with_ = along?.(focused);
    if (!with_ || !box.contains(with_)) return;
    const now = focused.getBoundingClientRect();
    const other = with_.getBoundingClientRect();
    // Both in sight where they fit together: the field's top stays in view.
    if (other.bottom > view.bottom && other.bottom - now.top <= view.height) {
      box.scrollTop += other.bottom - view.bottom;
    }
  };
  const observer = new ResizeObserver(() => {
    for (const box of boxes) {
      const shrank = box.clientHeight < (heights.get(box) ?? 0);
      heights.set(box, box.clientHeight);
      // At the next frame: a field that sizes itself to the new width (the message) has done so.
      if (shrank) requestAnimationFrame(() => keep(box));
    }
  });
  const focused = (event: FocusEvent) => {
    for (const box of boxes) if (box.contains(event.target as Node)) keep(box);
  };
  for (const box of boxes) {
    observer.observe(box);
    box.addEventListener("focusin", focused);
  }
  return {
    stop: () => {
      observer.disconnect();
      for (const box of boxes) box.removeEventListener("focusin", focused);
    },
    recheck: () => requestAnimationFrame(() => boxes.forEach(keep)),
  };
}
