import { type Dispatch, type SetStateAction, useCallback } from "react";
import type { Arrival } from "../arrival/arrival";
import {
  type ArrivalReading,
  appendToMessage,
  type NumberReading,
  readArrival,
  readPaste,
} from "../arrival/arrivalReader";
import type { CountryEntry } from "../country/countries";
import { useLatestCallback } from "../hooks/useLatestCallback";
import { useQuestion } from "../navigation/useQuestion";
import type { ShowMessageBar } from "../widgets/MessageBar";

export const NO_NUMBER_IN_LINK_TEXT = "No phone number in that link";
export const NO_NUMBER_IN_CONTACT_TEXT = "No phone number in that contact";

/** A text that held several numbers, waiting for the person to choose one. */
export interface NumberChoice {
  readonly numbers: readonly NumberReading[];
  /** What goes to the message field should they choose none. */
  readonly text: string;
  /** Whose numbers they are, when a contact card names them. */
  readonly name?: string;
}

export interface ApplyArrivalInput {
  /** The chosen row's code: national numbers that arrive are read as this country's. */
  readonly countryCode: string;
  readonly showMessageBar: ShowMessageBar;
  /** Closes the country list and, given an entry, chooses it as a tap on its row does. */
  readonly chooseCountry: (entry?: CountryEntry) => void;
  readonly setPhoneText: Dispatch<SetStateAction<string>>;
  readonly setMessageText: Dispatch<SetStateAction<string>>;
}

/**
 * A number or text that arrives (a share, a tel: link, a whole number pasted) goes through the
 * steps a person would take: the country first, then the fields.
 */
export function useApplyArrival({
  countryCode,
  showMessageBar,
  chooseCountry,
  setPhoneText,
  setMessageText,
}: ApplyArrivalInput) {
  // No number chosen: the fields stay as they were and the shared text goes to the message.
  const sheet = useQuestion<NumberChoice>((declined) =>
    setMessageText((typed) => appendToMessage(typed, declined.text)),
  );

  const applyReading = useCallback(
    (reading: ArrivalReading) => {
      chooseCountry(reading.kind === "number" ? reading.entry : undefined);
      if (reading.kind === "numbers") {
        // A second text while the first is still asking: the first one's text is kept, as on a
        // cancel, and the same sheet (and its history entry) asks about the second.
        const { numbers, text, name } = reading;
        const replaced = sheet.ask({ numbers, text, ...(name && { name }) });
        if (replaced) setMessageText((typed) => appendToMessage(typed, replaced.text));
      } else if (reading.kind === "number") setPhoneText(reading.nationalNumber);
      else if (reading.kind === "message") setMessageText((typed) => appendToMessage(typed, reading.text));
      else if (reading.kind === "noNumber")
        showMessageBar(reading.from === "contact" ? NO_NUMBER_IN_CONTACT_TEXT : NO_NUMBER_IN_LINK_TEXT);
    },
    [chooseCountry, sheet, showMessageBar, setPhoneText, setMessageText],
  );

  /** One of the numbers: it fills the picker and the phone field as a single number does. */
  const chooseNumber = (number: NumberReading) => {
    // Answered already: a second tap as the sheet fades out changes nothing.
    if (!sheet.pending()?.numbers.includes(number)) return;
    sheet.answer();
    applyReading(number);
  };

  /**
   * Something shared to the app or opened with it, read as the country chosen when it arrives
   * (the arrival stream keeps this function from one render to the next).
   */
  const applyArrival = useLatestCallback((arrival: Arrival) =>
    applyReading(readArrival(arrival, countryCode)),
  );

  /** A paste into the phone field that holds numbers; false leaves the paste to the field. */
  const pastePhone = (text: string): boolean => {
    const reading = readPaste(text, countryCode);
    if (!reading) return false;
    applyReading(reading);
    return true;
  };

  return {
    numberChoice: sheet.asked,
    applyArrival,
    pastePhone,
    chooseNumber,
    cancelNumberChoice: sheet.cancel,
  };
}
