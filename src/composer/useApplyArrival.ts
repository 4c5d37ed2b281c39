import { type Dispatch, type SetStateAction, useCallback, useRef, useState } from "react";
import type { Arrival } from "../arrival/arrival";
import {
  type ArrivalReading,
  appendToMessage,
  readArrival,
  readPastedNumber,
} from "../arrival/arrivalReader";
import type { CountryEntry } from "../country/countries";
import type { ShowMessageBar } from "../widgets/MessageBar";

export const NO_NUMBER_TEXT = "No phone number found in the shared text";

/** Asks the picker to close its dialog and, with an entry, to choose it as if tapped. */
export interface PickerRequest {
  readonly id: number;
  readonly entry?: CountryEntry;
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
  // Read by arrivals, which come from listeners that outlive a render.
  const country = useRef(countryCode);
  country.current = countryCode;

  const applyReading = useCallback(
    (reading: ArrivalReading) => {
      const entry = reading.kind === "number" ? reading.entry : undefined;
      setPickerRequest((last) => ({ id: (last?.id ?? 0) + 1, ...(entry && { entry }) }));
      if (reading.kind === "number") setPhoneText(reading.nationalNumber);
      else if (reading.kind === "message") setMessageText((typed) => appendToMessage(typed, reading.text));
      else if (reading.kind === "noNumber") showMessageBar(NO_NUMBER_TEXT);
    },
    [showMessageBar, setPhoneText, setMessageText],
  );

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

  return { pickerRequest, applyArrival, pastePhone };
}
