import { describe, expect, it } from "vitest";
import { readCards, splitExtension } from "../arrival/contactCards";
import { arrivalFromQuery } from "../arrival/launchQuery";
import { readQrContent } from "../arrival/qrContent";
import { withDigitsMended } from "../arrival/recognisedText";
import {
  type ComposerAction,
  type ComposerState,
  composerStateFor,
  composerStep,
  destinationOf,
  sendDecisionOf,
  takesPaste,
  takesPictureText,
} from "./model";

// What anyone can send: a link, a share, a paste, a QR code or a picture's text, each of 100 kB
// or more, in the shapes that once made a reader's time grow with the square of its length. Each
// is read as the composer reads it, from the action to the line under the field, in under 50 ms on
// an idle machine. The other test files share the machine: the bound grows with the time a small
// card takes at the same moment, so that a busy machine is only slower, while a reader whose time
// grows with the square of its input still takes seconds.
const MOST_MS = 50;
const KB100 = 100_000;

const card = (tel: string) =>
  `BEGIN:VCARD\r\nVERSION:3.0\r\nFN:Ann Lee\r\nTEL;TYPE=CELL:${tel}\r\nEND:VCARD\r\n`;
const share = (text: string): ComposerAction => ({ type: "arrived", arrival: { kind: "share", text } });

const start = (): ComposerState => composerStateFor({ device: "phoneBrowser", readsClipboardAtOnce: false });

/** The action from a composer at its start, then the selectors each render reads. */
function readAll(action: ComposerAction): ComposerState {
  const before = start();
  if (action.type === "phonePasted") takesPaste(before, action.text);
  if (action.type === "pictureTextRead") takesPictureText(before, action.text);
  const { state } = composerStep(before, action);
  destinationOf(state);
  sendDecisionOf(state);
  return state;
}

function timed(run: () => unknown): number {
  const at = performance.now();
  run();
  return performance.now() - at;
}

/** 50 ms, or more while the machine is busy: a small card's reading now, times the inputs' size over its own. */
function bound(): number {
  const small = Math.min(...[1, 2, 3].map(() => timed(() => readAll(share(card("+44 20 7946 0123"))))));
  return Math.max(MOST_MS, small * 100);
}

describe("nothing anyone sends holds the composer", () => {
  // The number plans and the country names load on the first reading, not in a row's time.
  readAll(share("+44 20 7946 0123"));

  it.each<[string, ComposerAction]>([
    ["a link's text: newlines, then a number", share(`${"\n".repeat(KB100)}+44 20 7946 0123`)],
    ["a card whose TEL is 200,000 characters", share(card(`${"1,".repeat(KB100)}a`))],
    [
      "a card line folded after an unclosed quote",
      share(`BEGIN:VCARD\nTEL;X="a${"\n x=".repeat(40_000)}\nEND:VCARD`),
    ],
    [
      "quoted-printable soft breaks",
      share(`BEGIN:VCARD\nNOTE;ENCODING=QUOTED-PRINTABLE:${"=41=\n".repeat(25_000)}\nEND:VCARD`),
    ],
    [
      "five thousand numbers on one card",
      share(`BEGIN:VCARD\n${"TEL:+44 20 7946 0123\n".repeat(5_000)}END:VCARD`),
    ],
    ["a phone book of two thousand cards", share(card("+44 20 7946 0123").repeat(2_000))],
    ["digits and spaces", share("1 ".repeat(KB100 / 2))],
    [
      "a price list",
      share("Order 12345 for 3 items at 14:30 on 12.03.2025, ref 998877, 45.60 EUR. ".repeat(1_400)),
    ],
    ["Mexico's old mobile 1, over and over", share("+52 1 ".repeat(20_000))],
    ["links made of dots", share("a.".repeat(KB100 / 2))],
    [
      "a tel: link of 100,000 semicolons",
      { type: "arrived", arrival: { kind: "tel", uri: `tel:+44${";".repeat(KB100)}` } },
    ],
    ["100 kB of blank lines pasted", { type: "phonePasted", text: " \n".repeat(KB100 / 2) }],
    ["100 kB of newlines and a word pasted", { type: "phonePasted", text: `${"\n".repeat(KB100)}a` }],
    ["a copied text of newlines", { type: "clipboardRead", text: `${"\n".repeat(KB100)}+44 20 7946 0123` }],
    ["a QR code's MECARD of many numbers", { type: "qrRead", text: `MECARD:${"TEL:1;".repeat(20_000)}` }],
    ["a picture's text of look-alike digits", { type: "pictureTextRead", text: "O1l ".repeat(KB100 / 4) }],
  ])("%s", (_shape, action) => {
    const most = bound();
    expect(timed(() => readAll(action))).toBeLessThan(most);
  });

  it.each<[string, () => unknown]>([
    ["the address's query", () => arrivalFromQuery(`?text=${"%0A".repeat(KB100)}`)],
    [
      "a card's lines, folded without end",
      () => readCards(`BEGIN:VCARD\nTEL;X="a${"\n x".repeat(KB100 / 3)}`),
    ],
    ["an extension pattern on a long number", () => splitExtension(`${"1,".repeat(KB100)}a`)],
    ["a QR code's SMS", () => readQrContent(`SMSTO:${"1".repeat(KB100)}:hi`)],
    ["a picture's text mended", () => withDigitsMended("O1".repeat(KB100))],
  ])("%s, read by itself", (_shape, run) => {
    const most = bound();
    expect(timed(run)).toBeLessThan(most);
  });
});

describe("what was cut or refused is said in words", () => {
  it.each<[string, ComposerAction, string]>([
    [
      "a share longer than the cap",
      share(`Call me on +44 20 7946 0123${" ".repeat(70_000)}`),
      "That text is too long: only its start was read",
    ],
    [
      "a card whose only number is too long",
      share(card("1".repeat(200))),
      "That contact's number is too long to read",
    ],
    [
      "a paste longer than the cap",
      { type: "phonePasted", text: "x".repeat(70_000) },
      "That text is too long: only its start was read",
    ],
  ])("%s", (_shape, action, said) => {
    expect(readAll(action).messageBar?.text).toBe(said);
  });

  it("a share cut to the cap still gives the number at its start", () => {
    const state = readAll(share(`Call me on +44 20 7946 0123${" ".repeat(70_000)}`));
    expect([state.chosen?.dialCode, state.phoneText]).toEqual(["+44", "2079460123"]);
  });

  it("a paste the field could not take whole is the composer's to read", () => {
    expect(takesPaste(start(), "1 ".repeat(40_000))).toBe(true);
  });
});
