import { describe, expect, it } from "vitest";
import type { ArrivalReading, NumberReading } from "../arrival/arrivalReader";
import { type CountryEntry, countries } from "../country/countries";
import {
  type ComposerAction,
  type ComposerState,
  composerReducer,
  destinationOf,
  dialPrefixOf,
  initialComposerState,
  type Overlay,
  overlayOf,
  sendDecisionOf,
} from "./model";

const country = (code: string) => countries.find((entry) => entry.code === code) as CountryEntry;
const GB = country("GB");
const DE = country("DE");
const number = (entry: CountryEntry, nationalNumber: string): NumberReading => ({
  kind: "number",
  entry,
  nationalNumber,
});
const ANN = number(GB, "7400123456");
const BEN = number(DE, "15123456789");
const whichNumber: Overlay = { kind: "whichNumber", numbers: [ANN, BEN], text: "Ann or Ben?" };
const whatsAppChoice: Overlay = {
  kind: "whatsAppChoice",
  phoneNumber: "+447400123456",
  message: "hi",
  apps: ["com.whatsapp", "com.whatsapp.w4b"],
};
const otherAppChoice: Overlay = {
  kind: "otherAppChoice",
  phoneNumber: "+447400123456",
  apps: [{ app: "signal", packageName: "org.thoughtcrime.securesms" }],
};

const state = (changes: Partial<ComposerState> = {}): ComposerState => ({
  ...initialComposerState,
  messageText: "typed",
  ...changes,
});
const read = (reading: ArrivalReading): ComposerAction => ({ type: "read", reading });

/** The parts of the state a case speaks of. */
const seen = (after: ComposerState) => ({
  chosen: after.chosen?.code ?? null,
  phoneText: after.phoneText,
  messageText: after.messageText,
  overlay: after.overlay?.kind ?? null,
  closing: after.closing?.kind ?? null,
  bar: after.messageBar?.text ?? null,
});

describe("the composer's state, action by action", () => {
  it.each<[string, ComposerState, ComposerAction, Partial<ReturnType<typeof seen>>]>([
    // Typing, and the country list.
    ["typing a number", state(), { type: "phoneTyped", text: "7400 123456" }, { phoneText: "7400 123456" }],
    ["typing a message", state(), { type: "messageTyped", text: "hi" }, { messageText: "hi" }],
    ["opening the list", state(), { type: "countryListOpened" }, { overlay: "countryList" }],
    [
      "choosing a row closes the list",
      state({ overlay: { kind: "countryList" } }),
      { type: "countryChosen", entry: GB },
      { chosen: "GB", overlay: null, closing: "countryList" },
    ],
    [
      "closing the list chooses nothing",
      state({ overlay: { kind: "countryList" } }),
      { type: "declined", kind: "countryList" },
      { chosen: null, overlay: null, closing: "countryList" },
    ],

    // What arrives.
    [
      "one number moves the picker and fills the field",
      state({ phoneText: "old" }),
      read(ANN),
      { chosen: "GB", phoneText: "7400123456", messageText: "typed" },
    ],
    [
      "a number closes the list it arrives over",
      state({ overlay: { kind: "countryList" } }),
      read(ANN),
      { chosen: "GB", overlay: null, closing: "countryList" },
    ],
    [
      "text without a number goes after the message, and closes the list without choosing",
      state({ overlay: { kind: "countryList" } }),
      read({ kind: "message", text: "see you" }),
      { chosen: null, messageText: "typed\nsee you", overlay: null },
    ],
    [
      "a link without a number says so and changes no field",
      state(),
      read({ kind: "noNumber", from: "link" }),
      { messageText: "typed", phoneText: "", bar: "No phone number in that link" },
    ],
    [
      "a contact without a number says so",
      state(),
      read({ kind: "noNumber", from: "contact" }),
      { bar: "No phone number in that contact" },
    ],
    [
      "a number with an extension fills the field with the extension after it",
      state(),
      read({ ...ANN, extension: "102" }),
      { chosen: "GB", phoneText: "7400123456 x102" },
    ],
    [
      "a number valid nowhere it could be fills nothing and says so",
      state({ phoneText: "old" }),
      read({ kind: "notValid", written: "555-0199", region: "GB" }),
      { chosen: null, phoneText: "old", bar: "Not a valid number in United Kingdom: 555-0199" },
    ],
    [
      "nothing to read changes nothing",
      state(),
      read({ kind: "nothing" }),
      { overlay: null, messageText: "typed" },
    ],
    [
      "several numbers ask which",
      state(),
      read({ kind: "numbers", numbers: [ANN, BEN], text: "Ann or Ben?" }),
      { overlay: "whichNumber", phoneText: "", messageText: "typed" },
    ],
    [
      "a second text while the first asks: the first one's text is kept, and the sheet asks anew",
      state({ overlay: whichNumber }),
      read({ kind: "numbers", numbers: [BEN, ANN], text: "again" }),
      { overlay: "whichNumber", messageText: "typed\nAnn or Ben?" },
    ],
    [
      "several numbers over an Open in sheet decline it: one thing on top at a time",
      state({ overlay: whatsAppChoice }),
      read({ kind: "numbers", numbers: [ANN, BEN], text: "" }),
      { overlay: "whichNumber", closing: "whatsAppChoice" },
    ],

    // "Which number?"
    [
      "a number chosen fills the picker and the field",
      state({ overlay: whichNumber }),
      { type: "numberChosen", number: BEN },
      { chosen: "DE", phoneText: "15123456789", messageText: "typed", overlay: null, closing: "whichNumber" },
    ],
    [
      "a second tap as the sheet fades out changes nothing",
      state({ closing: whichNumber }),
      { type: "numberChosen", number: ANN },
      { chosen: null, phoneText: "", overlay: null },
    ],
    [
      "declined, the fields stay and the text goes to the message",
      state({ overlay: whichNumber, phoneText: "kept" }),
      { type: "declined" },
      { phoneText: "kept", messageText: "typed\nAnn or Ben?", overlay: null, closing: "whichNumber" },
    ],

    // "Open in"
    [
      "both WhatsApps: the person is asked",
      state(),
      {
        type: "whatsAppChoiceAsked",
        phoneNumber: "+447400123456",
        message: "hi",
        apps: ["com.whatsapp", "com.whatsapp.w4b"],
      },
      { overlay: "whatsAppChoice" },
    ],
    [
      "an app chosen closes the sheet",
      state({ overlay: whatsAppChoice }),
      { type: "answered", kind: "whatsAppChoice" },
      { overlay: null, closing: "whatsAppChoice" },
    ],
    [
      "an answer for a sheet no longer on top changes nothing",
      state({ overlay: otherAppChoice }),
      { type: "answered", kind: "whatsAppChoice" },
      { overlay: "otherAppChoice" },
    ],
    [
      "a fading sheet's cancel does not decline the sheet after it",
      state({ overlay: otherAppChoice, closing: whatsAppChoice }),
      { type: "declined", kind: "whatsAppChoice" },
      { overlay: "otherAppChoice" },
    ],
    ["the browser's menu", state(), { type: "webMenuOpened" }, { overlay: "webMenu" }],
    [
      "the menu closed",
      state({ overlay: { kind: "webMenu" } }),
      { type: "declined", kind: "webMenu" },
      { overlay: null, closing: "webMenu" },
    ],
    [
      "the bar says it",
      state(),
      { type: "said", text: "Sending Your Message" },
      { bar: "Sending Your Message" },
    ],
  ])("%s", (_, before, action, expected) => {
    expect(seen(composerReducer(before, action))).toMatchObject(expected);
  });

  it("keeps a sheet's question while it fades out, and a second ask while asking changes nothing", () => {
    const asked = composerReducer(state(), { type: "whatsAppChoiceAsked", ...whatsAppChoice });
    expect(composerReducer(asked, { type: "whatsAppChoiceAsked", ...whatsAppChoice, message: "other" })).toBe(
      asked,
    );
    const answered = composerReducer(asked, { type: "answered", kind: "whatsAppChoice" });
    expect(overlayOf(answered, "whatsAppChoice")).toEqual({ open: false, overlay: asked.overlay });
    expect(overlayOf(asked, "whatsAppChoice")).toEqual({ open: true, overlay: asked.overlay });
    expect(overlayOf(asked, "whichNumber")).toEqual({ open: false, overlay: null });
  });

  it("gives every bar its own id, so the same text shows again after the bar has hidden", () => {
    const once = composerReducer(state(), { type: "said", text: "Invalid Number or empty message field" });
    const twice = composerReducer(once, { type: "said", text: "Invalid Number or empty message field" });
    expect(twice.messageBar?.text).toBe(once.messageBar?.text);
    expect(twice.messageBar?.id).not.toBe(once.messageBar?.id);
  });
});

describe("what the state says", () => {
  it("sends with +91 until a country is chosen, then with the chosen dial code", () => {
    const typed = state({ phoneText: "7400123456", messageText: "hi" });
    expect(dialPrefixOf(typed)).toBe("91");
    expect(sendDecisionOf(typed)).toEqual({ kind: "send", phoneNumber: "917400123456", message: "hi" });
    const british = composerReducer(typed, { type: "countryChosen", entry: GB });
    expect(sendDecisionOf(british)).toEqual({ kind: "send", phoneNumber: "+447400123456", message: "hi" });
    expect(destinationOf(british)?.text).toBe("+44 7400 123456 · United Kingdom");
  });

  it("refuses a send without a message, or with a letter in the number", () => {
    expect(sendDecisionOf(state({ phoneText: "7400123456", messageText: " " }))).toEqual({
      kind: "invalid",
      reason: "rule",
    });
    expect(sendDecisionOf(state({ phoneText: "7400 ABC 123", messageText: "hi" }))).toEqual({
      kind: "invalid",
      reason: "notANumber",
    });
  });
});
