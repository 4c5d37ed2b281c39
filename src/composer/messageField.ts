// The message field's own rule for text that arrives: it goes after what the person typed.

/** New text goes after what the field holds, on a line of its own: nothing typed is lost. */
export function appendToMessage(current: string, text: string): string {
  if (text === "") return current;
  return current === "" ? text : `${current}\n${text}`;
}
