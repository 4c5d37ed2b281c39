// The fields: the number and the message as typed, and the country list.
import { readPastedNumber } from "../arrival/arrivalReader";
import type { ComposerAction, ComposerState, Step } from "./composerState";
import { ask, closed, entryOf, printed, stepTo, withoutInvisibles } from "./steps";

export type FieldAction = Extract<
  ComposerAction,
  { readonly type: "phoneTyped" | "messageTyped" | "countryListOpened" | "countryChosen" }
>;

/**
 * A whole number typed with its own code ("+44 20 7946 0123", "0044 …"): the picker shows its
 * country, as the line and the link already read it. What was typed stays as typed.
 */
function withPickerFollowing(state: ComposerState): ComposerState {
  const reading = readPastedNumber(state.phoneText);
  if (reading?.kind !== "number" || reading.entry === entryOf(state)) return state;
  return { ...state, chosen: reading.entry };
}

export function fieldStep(state: ComposerState, action: FieldAction): Step {
  switch (action.type) {
    case "phoneTyped":
      return stepTo(withPickerFollowing({ ...state, phoneText: withoutInvisibles(action.text) }));
    case "messageTyped":
      return stepTo({ ...state, messageText: action.text });
    case "countryListOpened":
      return stepTo(state.overlay?.kind === "countryList" ? state : ask(state, { kind: "countryList" }));
    case "countryChosen":
      return stepTo({ ...closed(state, "countryList"), chosen: action.entry }, printed(action.entry));
  }
}
