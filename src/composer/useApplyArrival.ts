import { type Dispatch, type SetStateAction, useCallback, useRef, useState } from "react";
import type { Arrival } from "../arrival/arrival";
import {
  type ArrivalReading,
  appendToMessage,
  type NumberReading,
  readArrival,
  readPastedNumber,
} from "../arrival/arrivalReader";
import type { CountryEntry } from "../country/countries";
import { useBackLayer } from "../navigation/useBackLayer";
import type { ShowMessageBar } from "../widgets/MessageBar";

export const NO_NUMBER_TEXT = "No phone number found in the shared text";

/** Asks the picker to close its dialog and, with an entry, to choose it as if tapped. */
export interface PickerRequest {
  readonly id: number;
  readonly entry?: CountryEntry;
}

/** A text that held several numbers, waiting for the person to choose one. */
export interface NumberChoice {
  readonly numbers: readonly NumberReading[];
  /** What goes to the message field should they choose none. */
  readonly text: string;
  /** False once answered; the last choice is kept so that the sheet can fade out with it. */
  readonly open: boolean;
}

export interface ApplyArrivalInput {
  /** The chosen row's code: national numbers that arrive are read as this country's. */
  readonly countryCode: string;
  readonly showMessageBar: ShowMessageBar;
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
  setPhoneText,
  setMessageText,
}: ApplyArrivalInput) {
  const [pickerRequest, setPickerRequest] = useState<PickerRequest | null>(null);
  const [numberChoice, setNumberChoice] = useState<NumberChoice | null>(null);
  // Read by arrivals, which come from listeners that outlive a render.
  const country = useRef(countryCode);
  country.current = countryCode;
  // The choice still waiting for an answer; null once answered, so that only one answer counts.
  const waiting = useRef<NumberChoice | null>(null);

  /** No number chosen: the fields stay as they were and the shared text goes to the message. */
  const declineNumbers = useCallback(() => {
    const choice = waiting.current;
    if (!choice) return;
    waiting.current = null;
    setNumberChoice({ ...choice, open: false });
    setMessageText((typed) => appendToMessage(typed, choice.text));
  }, [setMessageText]);
  const choiceLayer = useBackLayer(declineNumbers);

  const applyReading = useCallback(
    (reading: ArrivalReading) => {
      const entry = reading.kind === "number" ? reading.entry : undefined;
      setPickerRequest((last) => ({ id: (last?.id ?? 0) + 1, ...(entry && { entry }) }));
      if (reading.kind === "numbers") {
        const asking = waiting.current;
        // A second text while the first is still asking: the first one's text is kept, as on a
        // cancel, and the same sheet (and its history entry) asks about the second.
        if (asking) setMessageText((typed) => appendToMessage(typed, asking.text));
        else choiceLayer.open();
        const choice = { numbers: reading.numbers, text: reading.text, open: true };
        waiting.current = choice;
        setNumberChoice(choice);
      } else if (reading.kind === "number") setPhoneText(reading.nationalNumber);
      else if (reading.kind === "message") setMessageText((typed) => appendToMessage(typed, reading.text));
      else if (reading.kind === "noNumber") showMessageBar(NO_NUMBER_TEXT);
    },
    [showMessageBar, setPhoneText, setMessageText, choiceLayer],
  );

  /** One of the numbers: it fills the picker and the phone field as a single number does. */
  const chooseNumber = useCallback(
    (number: NumberReading) => {
      const choice = waiting.current;
      // Answered already: a second tap as the sheet fades out changes nothing.
      if (!choice?.numbers.includes(number)) return;
      waiting.current = null;
      choiceLayer.close();
      setNumberChoice({ ...choice, open: false });
      applyReading(number);
    },
    [choiceLayer, applyReading],
  );

  const cancelNumberChoice = useCallback(() => {
    choiceLayer.close();
    declineNumbers();
  }, [choiceLayer, declineNumbers]);

  const applyArrival = useCallback(
    (arrival: Arrival) => applyReading(readArrival(arrival, country.current)),
    [applyReading],
  );

  /** A whole international number pasted into the phone field; false leaves the paste to the field. */
  const pastePhone = useCallback(
    (text: string): boolean => {
      const reading = readPastedNumber(text, country.current);
      if (!reading) return false;
      applyReading(reading);
      return true;
    },
    [applyReading],
  );

  return { pickerRequest, applyArrival, pastePhone, numberChoice, chooseNumber, cancelNumberChoice };
}
