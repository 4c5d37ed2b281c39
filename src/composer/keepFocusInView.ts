/**
 * Keeps the focused field of a scrolling box in sight when the box shrinks, as it does when a
 * phone's keyboard comes up (the page asks for the layout to be resized): the browser scrolls
 * only the page itself for the keyboard, not a box inside it. Returns what stops it.
 */
export function keepFocusInView(box: HTMLElement): () => void {
  if (typeof ResizeObserver === "undefined") return () => {};
  let height = box.clientHeight;
  const observer = new ResizeObserver(() => {
    const shrank = box.clientHeight < height;
    height = box.clientHeight;
    const focused = document.activeElement;
    if (!shrank || !(focused instanceof HTMLElement) || !box.contains(focused)) return;
    const view = box.getBoundingClientRect();
    const field = focused.getBoundingClientRect();
    if (field.top >= view.top && field.bottom <= view.bottom) return;
    // Taller than the box: its middle, where the line being typed is, rather than its top.
    const fits = field.height <= view.height;
    focused.scrollIntoView({ block: fits ? "nearest" : "center", inline: "nearest" });
  });
  observer.observe(box);
  return () => observer.disconnect();
}
