import { describe, expect, it } from "vitest";
import type { NumberReading } from "../arrival/arrivalReader";
import { type CountryEntry, countries } from "../country/countries";
import { printedLines } from "../testing/printedLines";
import {
  type ComposerAction,
  type ComposerState,
  composerStateFor,
  composerStep,
  destinationOf,
  type Effect,
  type Overlay,
  overlayOf,
  type Step,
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
const BOTH = ["com.whatsapp", "com.whatsapp.w4b"];
const SEND = { phoneNumber: "+447400123456", message: "hi" };
const whatsAppSheet: Overlay = {
  kind: "openIn",
  shownAs: "sheet",
  choices: BOTH.map((packageName) => ({ messenger: "whatsapp", packageName })),
  send: SEND,
};
const telegramSheet: Overlay = {
  kind: "openIn",
  shownAs: "sheet",
  choices: [{ messenger: "telegram", packageName: "org.telegram.messenger" }],
};
const menu: Overlay = { kind: "openIn", shownAs: "menu", choices: [{ messenger: "signal" }] };

// Facts, written down: a return sooner than a minute after a send gets the offer.
const MINUTE = 60_000;
const AT = Date.UTC(2027, 0, 4);

/** A composer in the phone app, where the clipboard reads at once, with this already there. */
const state = (changes: Partial<ComposerState> = {}): ComposerState => ({
  ...composerStateFor({ device: "app", readsClipboardAtOnce: true }),
  messageText: "typed",
  ...changes,
});
const typed = (phoneText: string, messageText: string, chosen: CountryEntry | null = GB) =>
  state({ phoneText, messageText, chosen });

/** Each action in turn, with the effects of all of them. */
function run(start: ComposerState, ...actions: ComposerAction[]): Step {
  let now = start;
  const effects: Effect[] = [];
  for (const action of actions) {
    const step = composerStep(now, action);
    now = step.state;
    effects.push(...step.effects);
  }
  return { state: now, effects };
}

const PICTURE = new Blob(["x"], { type: "image/png" });
/** The picture sheet reading its first picture. */
const reading = (changes: Partial<ComposerState> = {}) =>
  run(state({ overlay: { kind: "qrScan" }, ...changes }), { type: "pictureChosen", picture: PICTURE }).state;
/** The first picture's printed lines read. */
const textRead = (...lines: string[]): ComposerAction => ({
  type: "pictureRead",
  id: 1,
  outcome: { kind: "text", lines: printedLines(...lines), picture: PICTURE },
});

const effectSaid = (effect: Effect): string => {
  switch (effect.type) {
    case "findApps":
      return `find ${effect.packages.join(" ")}`;
    case "openLink":
      return `open ${effect.link}${effect.packageName ? ` in ${effect.packageName}` : ""}`;
    case "copy":
      return `copy ${effect.text}`;
    case "share":
      return `share ${effect.link}`;
    case "readClipboard":
      return "read the clipboard";
    case "applyUpdate":
      return "update";
    case "print":
      return `print ${effect.text}`;
    case "readPicture":
      return `read picture ${effect.id}`;
    case "stopPictureReading":
      return "stop reading the picture";
    case "reloadPage":
      return "reload the page";
  }
};

/** The parts of a step a case speaks of. */
const seen = ({ state: after, effects }: Step) => ({
  chosen: after.chosen?.code ?? null,
  phoneText: after.phoneText,
  messageText: after.messageText,
  overlay: after.overlay?.kind ?? null,
  closing: after.closing?.kind ?? null,
  bar: after.messageBar?.text ?? null,
  button: after.messageBar?.action?.label ?? null,
  sheetSays: after.overlay?.kind === "qrScan" ? (after.overlay.said ?? null) : null,
  /** Whether the field's number shows the print it was read from. */
  showsPrint: after.readFrom !== null,
  effects: effects.map(effectSaid),
});

type Case = [string, ComposerState, ComposerAction | ComposerAction[], Partial<ReturnType<typeof seen>>];
const check = (before: ComposerState, action: ComposerAction | ComposerAction[]) =>
  seen(run(before, ...(Array.isArray(action) ? action : [action])));

describe("the composer's state, action by action", () => {
  it.each<Case>([
    // Typing, and the country list.
    ["typing a number", state(), { type: "phoneTyped", text: "7400 123456" }, { phoneText: "7400 123456" }],
    [
      "a whole number typed with its own code moves the picker to its country, and stays as typed",
      state(),
      { type: "phoneTyped", text: "+44 20 7946 0123" },
      { chosen: "GB", phoneText: "+44 20 7946 0123", effects: [] },
    ],
    [
      "one typed with 00 too",
      typed("", "typed", DE),
      { type: "phoneTyped", text: "0044 20 7946 0123" },
      { chosen: "GB", phoneText: "0044 20 7946 0123" },
    ],
    [
      "a code alone, still being typed, leaves the picker where it was",
      typed("", "typed", DE),
      { type: "phoneTyped", text: "+44 20" },
      { chosen: "DE" },
    ],
    [
      "typing leaves out what nobody sees",
      state(),
      { type: "phoneTyped", text: "7400\u200b123456\u200e" },
      { phoneText: "7400123456" },
    ],
    ["typing a message", state(), { type: "messageTyped", text: "hi" }, { messageText: "hi" }],
    ["opening the list", state(), { type: "countryListOpened" }, { overlay: "countryList" }],
    [
      "choosing a row closes the list and prints its prefix",
      state({ overlay: { kind: "countryList" } }),
      { type: "countryChosen", entry: GB },
      { chosen: "GB", overlay: null, closing: "countryList", effects: ["print 44"] },
    ],
    [
      "closing the list chooses nothing",
      state({ overlay: { kind: "countryList" } }),
      { type: "declined", kind: "countryList" },
      { chosen: null, overlay: null, closing: "countryList", effects: [] },
    ],

    // What arrives.
    [
      "a number shared moves the picker, fills the field, and prints the prefix",
      state({ phoneText: "old", overlay: { kind: "countryList" } }),
      { type: "arrived", arrival: { kind: "share", text: "Ann: +44 7400 123456" } },
      { chosen: "GB", phoneText: "7400123456", messageText: "typed", overlay: null, effects: ["print 44"] },
    ],
    ...(
      [
        ["as its url", { title: "WhatsApp", url: "https://wa.me/447400123456?text=Hello%20there" }],
        ["as its text", { text: " https://wa.me/447400123456?text=Hello%20there\n" }],
        [
          "from the API's address",
          { text: "https://api.whatsapp.com/send?phone=447400123456&text=Hello%20there" },
        ],
      ] as const
    ).map(
      ([how, share]): Case => [
        `a chat link shared ${how} gives its number and its message`,
        state({ messageText: "" }),
        { type: "arrived", arrival: { kind: "share", ...share } },
        { chosen: "GB", phoneText: "7400123456", messageText: "Hello there" },
      ],
    ),
    [
      "a national number is read in the country chosen when it arrives",
      typed("", "typed", GB),
      { type: "arrived", arrival: { kind: "share", text: "call 07400 123456" } },
      { chosen: "GB", phoneText: "7400123456" },
    ],
    [
      "text without a number goes after the message, and closes the list without choosing",
      state({ overlay: { kind: "countryList" } }),
      { type: "arrived", arrival: { kind: "share", text: "see you" } },
      { chosen: null, messageText: "typed\nsee you", overlay: null },
    ],
    [
      "a link without a number says so and changes no field",
      state(),
      { type: "arrived", arrival: { kind: "tel", uri: "tel:" } },
      { messageText: "typed", phoneText: "", bar: "No phone number in that link" },
    ],
    [
      "a contact without a number says so",
      state(),
      { type: "arrived", arrival: { kind: "share", text: "BEGIN:VCARD\nVERSION:3.0\nFN:Ann\nEND:VCARD" } },
      { bar: "No phone number in that contact" },
    ],
    [
      "a number with an extension fills the field with the extension after it",
      state(),
      { type: "arrived", arrival: { kind: "share", text: "+44 20 7946 0123 ext. 102" } },
      { chosen: "GB", phoneText: "2079460123 x102" },
    ],
    [
      "a number valid nowhere it could be fills nothing and says so",
      typed("old", "typed", GB),
      {
        type: "arrived",
        arrival: { kind: "share", text: "BEGIN:VCARD\nVERSION:3.0\nFN:Al\nTEL:555-0199\nEND:VCARD" },
      },
      { phoneText: "old", bar: "Not a valid number in United Kingdom: 555-0199" },
    ],
    [
      "several numbers ask which",
      state(),
      { type: "arrived", arrival: { kind: "share", text: "Ann +44 7400 123456, Ben +49 151 23456789" } },
      { overlay: "whichNumber", phoneText: "", messageText: "typed", effects: [] },
    ],
    [
      "a second text while the first asks: the first one's text is kept, and the sheet asks anew",
      state({ overlay: whichNumber }),
      { type: "arrived", arrival: { kind: "share", text: "Ann +44 7400 123456, Ben +49 151 23456789" } },
      { overlay: "whichNumber", messageText: "typed\nAnn or Ben?" },
    ],
    [
      "several numbers over an Open in sheet decline it: one thing on top at a time",
      state({ overlay: whatsAppSheet }),
      { type: "arrived", arrival: { kind: "share", text: "Ann +44 7400 123456, Ben +49 151 23456789" } },
      { overlay: "whichNumber", closing: "openIn" },
    ],

    // Pastes.
    [
      "a whole international number pasted",
      state(),
      { type: "phonePasted", text: "+44 7400 123456" },
      { chosen: "GB", phoneText: "7400123456", effects: ["print 44"] },
    ],
    [
      "a chat link pasted: its number, and its message after the one typed",
      state(),
      { type: "phonePasted", text: "https://wa.me/447400123456?text=See%20you" },
      { chosen: "GB", phoneText: "7400123456", messageText: "typed\nSee you" },
    ],

    // "Which number?"
    [
      "a number chosen fills the picker and the field, and prints the prefix",
      state({ overlay: whichNumber }),
      { type: "numberChosen", number: BEN },
      {
        chosen: "DE",
        phoneText: "15123456789",
        messageText: "typed",
        overlay: null,
        closing: "whichNumber",
        effects: ["print 49"],
      },
    ],
    [
      "a second tap as the sheet fades out changes nothing",
      state({ closing: whichNumber }),
      { type: "numberChosen", number: ANN },
      { chosen: null, phoneText: "", overlay: null, effects: [] },
    ],
    [
      "declined, the fields stay and the text goes to the message",
      state({ overlay: whichNumber, phoneText: "kept" }),
      { type: "declined" },
      { phoneText: "kept", messageText: "typed\nAnn or Ben?", overlay: null, closing: "whichNumber" },
    ],

    // Send, and the WhatsApps it finds.
    [
      "Send asks which WhatsApps are installed",
      typed("7400123456", "hi"),
      { type: "sendTapped" },
      { bar: null, effects: ["find com.whatsapp com.whatsapp.w4b"] },
    ],
    [
      "Send refuses a number too short, asking nothing",
      typed("74001", "hi"),
      { type: "sendTapped" },
      { bar: "Invalid Number or empty message field", effects: [] },
    ],
    [
      "Send refuses an empty message",
      typed("7400123456", " \n "),
      { type: "sendTapped" },
      { bar: "Invalid Number or empty message field", effects: [] },
    ],
    [
      "Send refuses a letter in the number, saying why",
      typed("7400 ABC 123", "hi"),
      { type: "sendTapped" },
      { bar: "A phone number has only digits, spaces, dashes, dots and brackets", effects: [] },
    ],
    [
      "one WhatsApp: the chat opens in it at once",
      state(),
      { type: "whatsAppsFound", packages: ["com.whatsapp.w4b"], at: AT, ...SEND },
      {
        bar: "Sending Your Message",
        overlay: null,
        effects: ["open whatsapp://send?phone=447400123456&text=hi in com.whatsapp.w4b"],
      },
    ],
    [
      "no WhatsApp known (a browser, or none could be told): the web link",
      state(),
      { type: "whatsAppsFound", packages: [], at: AT, ...SEND },
      { bar: "Sending Your Message", effects: ["open https://wa.me/447400123456?text=hi"] },
    ],
    [
      "both WhatsApps: the person is asked, and nothing opens yet",
      state(),
      { type: "whatsAppsFound", packages: BOTH, at: AT, ...SEND },
      { overlay: "openIn", bar: null, effects: [] },
    ],
    [
      "the WhatsApp chosen opens the chat as Send had it",
      state({ overlay: whatsAppSheet, messageText: "changed since" }),
      { type: "openInChosen", choice: { messenger: "whatsapp", packageName: "com.whatsapp" }, at: AT },
      {
        overlay: null,
        closing: "openIn",
        bar: "Sending Your Message",
        effects: ["open whatsapp://send?phone=447400123456&text=hi in com.whatsapp"],
      },
    ],
    [
      "a second tap as the sheet fades out opens nothing",
      state({ closing: whatsAppSheet }),
      { type: "openInChosen", choice: { messenger: "whatsapp", packageName: "com.whatsapp" }, at: AT },
      { effects: [], bar: null },
    ],
    [
      "a message too long for the link opens nothing, and says so",
      state(),
      {
        type: "whatsAppsFound",
        packages: ["com.whatsapp"],
        at: AT,
        phoneNumber: "+447400123456",
        message: "😀".repeat(10_000),
      },
      { bar: "Message too long for WhatsApp. Shorten it and try again.", effects: [] },
    ],
    [
      "a fading sheet's cancel does not decline the one after it",
      state({ overlay: telegramSheet, closing: whatsAppSheet }),
      { type: "declined", kind: "whichNumber" },
      { overlay: "openIn" },
    ],

    // "Open in…"
    [
      "Open in checks the number alone, then asks which apps are installed",
      typed("7400123456", ""),
      { type: "openInTapped" },
      {
        bar: null,
        effects: [
          "find org.thoughtcrime.securesms org.telegram.messenger org.telegram.messenger.web org.thunderdog.challegram com.viber.voip",
        ],
      },
    ],
    [
      "Open in with no number says to type one",
      typed("", ""),
      { type: "openInTapped" },
      { bar: "Type the phone number first", effects: [] },
    ],
    [
      "Open in with a number too short says so",
      typed("12", ""),
      { type: "openInTapped" },
      { bar: "Too short for a phone number", effects: [] },
    ],
    [
      "an app installed: the sheet",
      typed("7400123456", ""),
      { type: "otherAppsFound", packages: ["org.telegram.messenger"], at: AT },
      { overlay: "openIn", effects: [] },
    ],
    [
      "none installed: the menu",
      typed("7400123456", ""),
      { type: "otherAppsFound", packages: [], at: AT },
      { overlay: "openIn", effects: [] },
    ],
    [
      "Telegram chosen: the message copied first, then the app opened",
      typed("7400123456", "see you", GB),
      [
        { type: "otherAppsFound", packages: ["org.telegram.messenger"], at: AT },
        {
          type: "openInChosen",
          choice: { messenger: "telegram", packageName: "org.telegram.messenger" },
          at: AT,
        },
      ],
      {
        overlay: null,
        effects: ["copy see you", "open https://t.me/+447400123456 in org.telegram.messenger"],
      },
    ],
    [
      "Signal from the menu, with no message: only its link",
      typed("7400 123456", "", GB),
      [
        { type: "otherAppsFound", packages: [], at: AT },
        { type: "openInChosen", choice: { messenger: "signal" }, at: AT },
      ],
      { overlay: null, bar: null, effects: ["open https://signal.me/#p/+447400123456"] },
    ],
    [
      "Viber chosen: the message copied first, then its chat opened in the app",
      typed("7400 123456", "see you", GB),
      [
        { type: "otherAppsFound", packages: ["com.viber.voip"], at: AT },
        { type: "openInChosen", choice: { messenger: "viber", packageName: "com.viber.voip" }, at: AT },
      ],
      {
        overlay: null,
        effects: ["copy see you", "open viber://chat?number=%2B447400123456 in com.viber.voip"],
      },
    ],
    [
      "a text message carries the message, past Send's checks",
      typed("7400 123456", "see you & bye?", GB),
      [
        { type: "otherAppsFound", packages: [], at: AT },
        { type: "openInChosen", choice: { messenger: "sms" }, at: AT },
      ],
      {
        overlay: null,
        bar: "Sending Your Message",
        effects: ["open sms:+447400123456?body=see%20you%20%26%20bye%3F"],
      },
    ],
    [
      "a text message without a message is refused as Send refuses it",
      typed("7400 123456", " ", GB),
      [
        { type: "otherAppsFound", packages: [], at: AT },
        { type: "openInChosen", choice: { messenger: "sms" }, at: AT },
      ],
      { overlay: null, bar: "Invalid Number or empty message field", effects: [] },
    ],
    [
      "a call opens the dialler with the number, the message left in its field and not copied",
      typed("7400 123456", "see you", GB),
      [
        { type: "otherAppsFound", packages: [], at: AT },
        { type: "openInChosen", choice: { messenger: "call" }, at: AT },
      ],
      { overlay: null, messageText: "see you", bar: null, effects: ["open tel:+447400123456"] },
    ],
    [
      "a call needs no message, but a number Send would take",
      typed("74", "", GB),
      [
        { type: "otherAppsFound", packages: [], at: AT },
        { type: "openInChosen", choice: { messenger: "call" }, at: AT },
      ],
      { overlay: null, bar: "Too short for a phone number", effects: [] },
    ],
    [
      "the menu declined opens nothing",
      state({ overlay: menu }),
      { type: "declined", kind: "openIn" },
      { overlay: null, closing: "openIn", effects: [] },
    ],

    // Copying and sharing.
    [
      "Copy link copies the web chat link",
      typed("7400 123456", "hi there"),
      { type: "copyLinkTapped" },
      { effects: ["copy https://wa.me/447400123456?text=hi%20there"] },
    ],
    [
      "Share link shares it",
      typed("7400 123456", "hi there"),
      { type: "shareLinkTapped" },
      { effects: ["share https://wa.me/447400123456?text=hi%20there"] },
    ],
    [
      "no link for a send the rule refuses",
      typed("123", "hi"),
      [{ type: "copyLinkTapped" }, { type: "shareLinkTapped" }],
      { bar: "Invalid Number or empty message field", effects: [] },
    ],
    [
      "no link for a message too long for it",
      typed("7400123456", "x".repeat(70_000)),
      { type: "copyLinkTapped" },
      { bar: "Message too long for WhatsApp. Shorten it and try again.", effects: [] },
    ],
    [
      "the number copied is the one there when tapped",
      typed("7400 654321", "hi"),
      { type: "copyNumberTapped" },
      { effects: ["copy +447400654321"] },
    ],
    ["nothing to copy while no digit is typed", state(), { type: "copyNumberTapped" }, { effects: [] }],

    // The copied number, asked for by the tile or the shortcut.
    [
      "read at once where the system allows it",
      state(),
      { type: "arrived", arrival: { kind: "copiedNumber" } },
      { bar: null, effects: ["read the clipboard"] },
    ],
    [
      "in a browser, offered as Paste, read on the tap",
      state({ device: { device: "phoneBrowser", readsClipboardAtOnce: false } }),
      [{ type: "arrived", arrival: { kind: "copiedNumber" } }],
      { bar: "Paste the copied number", button: "Paste", effects: [] },
    ],
    ["Paste tapped reads it", state(), { type: "pasteTapped" }, { effects: ["read the clipboard"] }],
    [
      "the clipboard's number goes in as a paste does",
      state(),
      { type: "clipboardRead", text: "+44 7400 123456" },
      { chosen: "GB", phoneText: "7400123456", effects: ["print 44"] },
    ],
    [
      "a national number copied is taken as typed",
      state(),
      { type: "clipboardRead", text: " 07400 123456 " },
      { chosen: null, phoneText: "07400 123456" },
    ],
    [
      "a clipboard without a number says so",
      state(),
      { type: "clipboardRead", text: "see you at the station" },
      { phoneText: "", messageText: "typed", bar: "The clipboard holds no phone number" },
    ],
    [
      "a huge clipboard is read only as far as the cap, and says so",
      state(),
      { type: "clipboardRead", text: `${"word ".repeat(200_000)}+44 7400 123456` },
      { phoneText: "", bar: "That text is too long: only its start was read" },
    ],
    [
      "a refused clipboard says what to do instead",
      state(),
      { type: "clipboardRefused" },
      { bar: "Could not read the clipboard. Paste the number into the Phone No. field.", effects: [] },
    ],

    // A QR code read.
    [
      "a chat link's number and message, and nothing sent",
      state({ overlay: { kind: "qrScan" }, messageText: "" }),
      { type: "qrRead", text: "https://wa.me/447400123456?text=See%20you" },
      { chosen: "GB", phoneText: "7400123456", messageText: "See you", overlay: null, effects: ["print 44"] },
    ],
    [
      "a tel: code",
      state({ overlay: { kind: "qrScan" } }),
      { type: "qrRead", text: "tel:+442079460123" },
      { chosen: "GB", phoneText: "2079460123", overlay: null },
    ],
    [
      "a contact with two numbers gives way from the reader to Which number?",
      state({ overlay: { kind: "qrScan" } }),
      { type: "qrRead", text: "MECARD:N:Lee,Ann;TEL:+447400123456;TEL:+442079460123;;" },
      { overlay: "whichNumber", closing: "qrScan" },
    ],
    [
      "a text without a number",
      state({ overlay: { kind: "qrScan" } }),
      { type: "qrRead", text: "Open 9 to 5" },
      { phoneText: "", overlay: null, bar: "That QR code holds no phone number" },
    ],
    [
      "a web page's link",
      state({ overlay: { kind: "qrScan" } }),
      { type: "qrRead", text: "https://example.com/menu" },
      { phoneText: "", bar: "That QR code holds no phone number" },
    ],
    [
      "a Wi-Fi network's code",
      state({ overlay: { kind: "qrScan" } }),
      { type: "qrRead", text: "WIFI:T:WPA;S:Cafe 2024;P:07400123456;;" },
      { phoneText: "", bar: "That QR code is a Wi-Fi network's, with no phone number" },
    ],
    // A picture: read for a code, then for its printed lines.
    [
      "a card's phone filled, its near misses read as digits, its fax left out and said, nothing in the message",
      reading({ messageText: "" }),
      textRead("Ann Lee", "Phone: +44 2O 7946 OO18", "Fax: +44 20 7946 0019"),
      {
        chosen: "GB",
        phoneText: "2079460018",
        messageText: "",
        overlay: null,
        bar: "Left out: a fax number",
      },
    ],
    [
      "a picture with two numbers asks which",
      reading(),
      textRead("Mobile +44 7400 123456", "Büro +49 151 23456789"),
      { overlay: "whichNumber", closing: "qrScan" },
    ],
    [
      "a number filled from a picture shows its print until the field holds another",
      reading(),
      [textRead("Tel: +44 20 7946 0018"), { type: "countryChosen", entry: GB }],
      { phoneText: "2079460018", showsPrint: true },
    ],
    [
      "the print goes once the number is typed over",
      reading(),
      [textRead("Tel: +44 20 7946 0018"), { type: "phoneTyped", text: "207946001" }],
      { showsPrint: false },
    ],
    [
      "a digit the reader was unsure of fills, and asks for a check",
      reading(),
      textRead("Tel: +44 20 7946 0O18?"),
      { phoneText: "2079460018", bar: "Check the number against the picture" },
    ],
    [
      "a number whose country nothing tells fills the field as printed, and asks for its country",
      reading({ chosen: null, device: { device: "app", readsClipboardAtOnce: true, phoneRegion: "US" } }),
      textRead("Delivery 0161 496 0732"),
      { chosen: null, phoneText: "01614960732", overlay: null, bar: "Choose its country" },
    ],
    [
      "a picture with words and no number keeps the sheet, saying so",
      reading(),
      textRead("Fresh bread every morning"),
      {
        overlay: "qrScan",
        phoneText: "",
        bar: null,
        sheetSays: "No QR code or phone number found in that picture",
      },
    ],
    [
      "a picture whose only number no plan lists says so",
      reading(),
      textRead("Jo Park", "Mobile +1 555 123 4567"),
      { overlay: "qrScan", sheetSays: "Left out: +1 555 123 4567, which no numbering plan lists" },
    ],
    [
      "a HEIC photo the browser cannot open says what to do",
      reading(),
      { type: "pictureRead", id: 1, outcome: { kind: "heic" } },
      { overlay: "qrScan", sheetSays: "HEIC pictures can't be read here; share it as a JPEG" },
    ],
    [
      "a picture's code is read as a code",
      reading(),
      { type: "pictureRead", id: 1, outcome: { kind: "code", text: "tel:+442079460123" } },
      { chosen: "GB", phoneText: "2079460123", overlay: null },
    ],
    [
      "the answer of a reading given way to another counts for nothing",
      reading(),
      [{ type: "pictureChosen", picture: PICTURE }, textRead("Tel: +44 20 7946 0018")],
      { phoneText: "", overlay: "qrScan", effects: ["read picture 2"] },
    ],
    [
      "a picture shared to the app opens the picture sheet and reads it",
      state(),
      { type: "arrived", arrival: { kind: "picture", picture: PICTURE } },
      { overlay: "qrScan", effects: ["read picture 1"] },
    ],
    [
      "Stop reading stops the reader, and the sheet waits for another picture",
      reading(),
      { type: "pictureReadingStopped" },
      { overlay: "qrScan", effects: ["stop reading the picture"] },
    ],
    [
      "a sheet whose code could not come gives way, says so and offers to reload",
      state({ overlay: { kind: "qrScan" } }),
      [{ type: "partNotLoaded", kind: "qrScan" }],
      {
        overlay: null,
        bar: "That part of Vennilo could not load. Connect to the internet and reload.",
        button: "Reload",
      },
    ],
    [
      "Reload tapped reloads the page",
      state(),
      { type: "pageReloadTapped" },
      { effects: ["reload the page"] },
    ],
    [
      "the sheet closed while a picture is read stops the reader",
      reading(),
      { type: "declined" },
      { overlay: null, effects: ["stop reading the picture"] },
    ],
    [
      "a WhatsApp profile: its link offered, and opened only on the tap",
      state({ overlay: { kind: "qrScan" } }),
      { type: "qrRead", text: "https://wa.me/qr/ABCDEF123456" },
      { bar: "That QR code is a WhatsApp profile, with no number in it", button: "Open", effects: [] },
    ],
    [
      "the profile's Open tapped",
      state(),
      { type: "profileOpenTapped", url: "https://wa.me/qr/ABCDEF123456" },
      { effects: ["open https://wa.me/qr/ABCDEF123456"] },
    ],

    // Updates, and the bar itself.
    [
      "a new version is offered, and taken on Reload",
      state(),
      [{ type: "updateReady" }],
      { bar: "A new version is ready", button: "Reload", effects: [] },
    ],
    ["Reload tapped", state(), { type: "reloadTapped" }, { effects: ["update"] }],
    ["the bar says it", state(), { type: "said", text: "Number copied" }, { bar: "Number copied" }],
  ])("%s", (_, before, action, expected) => {
    expect(check(before, action)).toMatchObject(expected);
  });

  it("keeps a sheet's question while it fades out, and a second ask while asking changes nothing", () => {
    const asked = run(state(), { type: "whatsAppsFound", packages: BOTH, at: AT, ...SEND }).state;
    const again = composerStep(asked, {
      type: "whatsAppsFound",
      packages: BOTH,
      at: AT,
      ...SEND,
      message: "other",
    });
    expect(again).toEqual({ state: asked, effects: [] });
    const declined = run(asked, { type: "declined", kind: "openIn" }).state;
    expect(overlayOf(declined, "openIn")).toEqual({ open: false, overlay: asked.overlay });
    expect(overlayOf(asked, "openIn")).toEqual({ open: true, overlay: asked.overlay });
    expect(overlayOf(asked, "whichNumber")).toEqual({ open: false, overlay: null });
  });

  it("gives every bar its own id, so the same text shows again after the bar has hidden", () => {
    const refused = typed("12", "hi");
    const once = run(refused, { type: "sendTapped" }).state;
    const twice = run(once, { type: "sendTapped" }).state;
    expect(twice.messageBar?.text).toBe(once.messageBar?.text);
    expect(twice.messageBar?.id).not.toBe(once.messageBar?.id);
  });
});

describe("what a chat that does not open says", () => {
  it.each([
    ["whatsapp", "com.whatsapp", "Could not open WhatsApp"],
    ["telegram", "org.telegram.messenger", "Could not open Telegram"],
    ["viber", "com.viber.voip", "Could not open Viber"],
    ["sms", undefined, "Could not open the messages app"],
    ["call", undefined, "Could not open the phone's dialler"],
  ])("%s", (messenger, packageName, text) => {
    const choice = { messenger, ...(packageName && { packageName }) };
    const offered = state({
      ...typed("7400 123456", "hi"),
      overlay: { kind: "openIn", shownAs: "sheet", choices: [choice] },
    });
    const { effects } = run(offered, { type: "openInChosen", choice, at: AT });
    expect(effects.flatMap((effect) => (effect.type === "openLink" ? [effect.failed] : []))).toEqual([
      { type: "said", text },
    ]);
  });
});

describe("what the Open in sheet and menu offer", () => {
  const offered = (device: ComposerState["device"]["device"], packages: string[]) => {
    const start = { ...typed("7400123456", ""), device: { device, readsClipboardAtOnce: device === "app" } };
    const { overlay } = run(start, { type: "otherAppsFound", packages, at: AT }).state;
    return overlay?.kind === "openIn"
      ? `${overlay.shownAs}: ${overlay.choices.map((c) => c.packageName ?? c.messenger).join(", ")}`
      : null;
  };

  it.each([
    [
      "in the app, with Signal",
      "app",
      ["org.thoughtcrime.securesms"],
      "sheet: org.thoughtcrime.securesms, sms, call",
    ],
    // Each app once, by the first of its packages found.
    [
      "in the app, with two Telegrams and Signal",
      "app",
      ["org.thunderdog.challegram", "org.telegram.messenger", "org.thoughtcrime.securesms"],
      "sheet: org.thoughtcrime.securesms, org.telegram.messenger, sms, call",
    ],
    ["in the app, with Viber", "app", ["com.viber.voip"], "sheet: com.viber.voip, sms, call"],
    // Viber opens only in its app: no link of its opens where it is not installed.
    ["in the app, with none", "app", [], "menu: signal, telegram, sms, call"],
    // A phone's browser hands a text message to the messages app and a call to the dialler; a
    // desktop's has neither to hand them to.
    ["in a phone's browser", "phoneBrowser", [], "menu: signal, telegram, sms, call"],
    ["in a desktop's browser", "desktopBrowser", [], "menu: signal, telegram"],
  ] as const)("%s", (_why, device, packages, expected) => {
    expect(offered(device, [...packages])).toBe(expected);
  });
});

describe("the offer after a return", () => {
  const SENT = typed("98765 43210", "hi", null);
  const sentAt = (at: number) =>
    run(SENT, {
      type: "whatsAppsFound",
      packages: ["com.whatsapp"],
      at,
      phoneNumber: "9198765 43210",
      message: "hi",
    });
  const offers = (step: Step) =>
    step.state.messageBar?.text === "Chat didn't open? Copy the number" ? 1 : 0;

  it.each([
    ["at once", 0, 1],
    ["a millisecond before the minute", MINUTE - 1, 1],
    ["at the minute", MINUTE, 0],
  ])("is made on a return %s", (_when, ms, made) => {
    expect(offers(run(sentAt(AT).state, { type: "returned", at: AT + ms }))).toBe(made);
  });

  it("offers the number's copy, once per send; a new send earns a new offer", () => {
    const first = run(sentAt(AT).state, { type: "returned", at: AT + 1000 });
    expect(seen(first)).toMatchObject({ bar: "Chat didn't open? Copy the number", button: "Copy" });
    const tapped = first.state.messageBar?.action?.dispatches;
    expect(tapped && seen(run(first.state, tapped)).effects).toEqual(["copy +919876543210"]);
    const second = run(
      first.state,
      { type: "said", text: "Number copied" },
      { type: "returned", at: AT + 2000 },
    );
    expect(offers(second)).toBe(0);
    const resent = run(
      second.state,
      {
        type: "whatsAppsFound",
        packages: ["com.whatsapp"],
        at: AT + 3000,
        phoneNumber: "9198765 43210",
        message: "hi",
      },
      { type: "returned", at: AT + 4000 },
    );
    expect(offers(resent)).toBe(1);
  });

  it("says nothing on a return before any send", () => {
    expect(offers(run(SENT, { type: "returned", at: AT }))).toBe(0);
  });

  it("compares with the number in the field at the return", () => {
    const changed = run(
      sentAt(AT).state,
      { type: "phoneTyped", text: "98765 43211" },
      { type: "returned", at: AT + 1000 },
    );
    expect(offers(changed)).toBe(0);
    // Typed back as it was sent: the offer stands.
    const back = run(
      changed.state,
      { type: "phoneTyped", text: "98765 43210" },
      { type: "returned", at: AT + 2000 },
    );
    expect(offers(back)).toBe(1);
  });

  it("is made only for WhatsApp's chats, not for Signal's", () => {
    const signal = run(
      typed("98765 43210", "", null),
      { type: "otherAppsFound", packages: [], at: AT },
      { type: "openInChosen", choice: { messenger: "signal" }, at: AT },
      { type: "returned", at: AT + 1000 },
    );
    expect(offers(signal)).toBe(0);
  });
});

describe("what the state says", () => {
  it("sends with 91 until a country is chosen, then with the chosen dial code", () => {
    const typedInIndia = state({ phoneText: "7400123456", messageText: "hi" });
    expect(sendDecisionOf(typedInIndia)).toEqual({
      kind: "send",
      phoneNumber: "917400123456",
      message: "hi",
    });
    const british = run(typedInIndia, { type: "countryChosen", entry: GB }).state;
    expect(sendDecisionOf(british)).toEqual({ kind: "send", phoneNumber: "+447400123456", message: "hi" });
    expect(destinationOf(british)?.text).toBe("+44 7400 123456 · United Kingdom");
  });
});
