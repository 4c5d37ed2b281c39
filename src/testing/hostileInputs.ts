// What anyone can send: a link, a share, a paste, a QR code or a picture's text, each of 100 kB
// or more, in the shapes that once made a reader's time grow with the square of its length
// (seconds at this size). The tests read each one for what it leads to and as a hang's watchdog;
// the bench (npm run bench:hostile) times each against its goal of 50 ms.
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
} from "../composer/model";
import { printedLines } from "./printedLines";

const KB100 = 100_000;

export const card = (tel: string) =>
  `BEGIN:VCARD\r\nVERSION:3.0\r\nFN:Ann Lee\r\nTEL;TYPE=CELL:${tel}\r\nEND:VCARD\r\n`;
export const share = (text: string): ComposerAction => ({
  type: "arrived",
  arrival: { kind: "share", text },
});

export const composerAtStart = (): ComposerState =>
  composerStateFor({ device: "phoneBrowser", readsClipboardAtOnce: false });

/** The action from a composer at its start, then the selectors each render reads. */
export function readAll(action: ComposerAction): ComposerState {
  const before = composerAtStart();
  if (action.type === "phonePasted") takesPaste(before, action.text);
  // A picture's answer counts only for the reading the sheet waits for: the first.
  const reading =
    action.type === "pictureRead"
      ? composerStep(before, { type: "pictureChosen", picture: new Blob([]) }).state
      : before;
  const { state } = composerStep(reading, action);
  destinationOf(state);
  sendDecisionOf(state);
  return state;
}

/** Each hostile input as the composer takes it, from its action to the line under the field. */
const ACTIONS: readonly (readonly [string, ComposerAction])[] = [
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
  [
    "a picture's text of look-alike digits",
    {
      type: "pictureRead",
      id: 1,
      outcome: {
        kind: "text",
        lines: printedLines(...("O1l ".repeat(KB100 / 4).match(/.{1,80}/g) ?? [])),
        picture: new Blob([]),
      },
    },
  ],
];

/** The readers that run before the composer, or inside one of its readings, each on its own. */
const READERS: readonly (readonly [string, () => unknown])[] = [
  ["the address's query", () => arrivalFromQuery(`?text=${"%0A".repeat(KB100)}`)],
  ["a card's lines, folded without end", () => readCards(`BEGIN:VCARD\nTEL;X="a${"\n x".repeat(KB100 / 3)}`)],
  ["an extension pattern on a long number", () => splitExtension(`${"1,".repeat(KB100)}a`)],
  ["a QR code's SMS", () => readQrContent(`SMSTO:${"1".repeat(KB100)}:hi`)],
  ["a picture's text mended", () => withDigitsMended("O1".repeat(KB100))],
];

/** Every hostile input, as a run to time: the composer's readings, then the readers alone. */
export const HOSTILE_INPUTS: readonly (readonly [string, () => unknown])[] = [
  ...ACTIONS.map(([shape, action]) => [shape, () => readAll(action)] as const),
  ...READERS.map(([shape, run]) => [`${shape}, read by itself`, run] as const),
];
