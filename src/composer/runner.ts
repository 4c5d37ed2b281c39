// The composer's platform work: it reads the state, asks the platform (which apps are installed,
// open a chat, copy, share), and dispatches what came of it. Plain TypeScript over a store, so
// that Node tests drive it with a fake platform.
import type { Arrival } from "../arrival/arrival";
import { type ReadingPlace, readArrival, readCopied, readPaste } from "../arrival/arrivalReader";
import { readQrContent } from "../arrival/qrContent";
import type { CountryEntry } from "../country/countries";
import {
  fullNumber,
  numberRefusalText,
  OPEN_FAILED_TEXT,
  printablePrefix,
  refusalText,
  SENDING_TEXT,
  TOO_LONG_TEXT,
} from "../phoneNumbers/sendRule";
import { ChatLinkTooLongError, webChatLinkFor } from "../platform/messaging";
import { MESSENGERS, type OtherApp, type WhatsAppApp } from "../platform/messengers";
import type { InstalledApp } from "../platform/otherApps";
import type { Platform } from "../platform/platformContext";
import type { ApplyUpdate } from "../platform/updates";
import type { MessageBarRequest } from "../widgets/MessageBar";
import {
  type ComposerAction,
  type ComposerState,
  destinationOf,
  dialPrefixOf,
  entryOf,
  type NumberChoice,
  numberDecisionOf,
  type OverlayKind,
  sendDecisionOf,
} from "./model";

const NUMBER_COPIED_TEXT = "Number copied";
const NUMBER_NOT_COPIED_TEXT = "Could not copy the number";
const LINK_COPIED_TEXT = "Link copied";
const LINK_NOT_COPIED_TEXT = "Could not copy the link";
const LINK_NOT_SHARED_TEXT = "Could not share the link";
const MESSAGE_COPIED_TEXT = "Message copied: paste it in the chat";
const MESSAGE_NOT_COPIED_TEXT = "Could not copy the message";
const otherAppFailedText = (app: OtherApp) => `Could not open ${MESSENGERS[app].name}`;
const CHAT_DID_NOT_OPEN_TEXT = "Chat didn't open? Copy the number";
const UPDATE_READY_TEXT = "A new version is ready";
const PASTE_COPIED_TEXT = "Paste the copied number";
const CLIPBOARD_NOT_READ_TEXT = "Could not read the clipboard";
// Said when the clipboard is refused: what the person can do instead.
const CLIPBOARD_REFUSED_TEXT = `${CLIPBOARD_NOT_READ_TEXT}. Paste the number into the Phone No. field.`;
const NO_NUMBER_IN_QR_TEXT = "That QR code holds no phone number";
const QR_WIFI_TEXT = "That QR code is a Wi-Fi network's, with no phone number";
const QR_PROFILE_TEXT = "That QR code is a WhatsApp profile, with no number in it";
/** A return to the app within this long after a send may mean WhatsApp refused the chat. */
const RETURN_WINDOW_MS = 60_000;

/** What the composer asks of the platform. */
export type ComposerPlatform = Pick<
  Platform,
  | "openChat"
  | "whatsAppApps"
  | "otherApps"
  | "openInOtherApp"
  | "copyText"
  | "shareLink"
  | "readClipboard"
  | "readsClipboardAtOnce"
  | "phoneRegion"
  | "openLink"
>;

/** The state now, and how to change it. */
export interface ComposerStore {
  state(): ComposerState;
  dispatch(action: ComposerAction): void;
}

export function createComposerRunner(platform: ComposerPlatform, store: ComposerStore) {
  const { dispatch } = store;
  const say = (text: string, action?: MessageBarRequest["action"]) =>
    dispatch({ type: "said", text, action });
  // The last send, for the offer when the person comes back soon after it.
  let lastSend: { phoneNumber: string; at: number; offered: boolean } | null = null;

  const copy = (text: string, copied: string, notCopied: string) => {
    platform.copyText(text).then(
      () => say(copied),
      (error: unknown) => {
        console.error(`${notCopied}:`, error);
        say(notCopied);
      },
    );
  };

  /** Opens the chat, in the named WhatsApp or in whichever takes the link. */
  const openChatIn = (phoneNumber: string, message: string, app?: WhatsAppApp) => {
    say(SENDING_TEXT);
    lastSend = { phoneNumber, at: Date.now(), offered: false };
    (app ? platform.openChat(phoneNumber, message, app) : platform.openChat(phoneNumber, message)).catch(
      (error: unknown) => {
        console.error("Could not open WhatsApp:", error);
        say(error instanceof ChatLinkTooLongError ? TOO_LONG_TEXT : OPEN_FAILED_TEXT);
      },
    );
  };

  /** Signal or Telegram: the message first, copied for pasting (neither link carries it). */
  const openInOtherApp = async (app: OtherApp, phoneNumber: string, packageName?: string) => {
    const { messageText } = store.state();
    if (messageText !== "") {
      try {
        await platform.copyText(messageText);
        say(MESSAGE_COPIED_TEXT);
      } catch (error) {
        console.error(`${MESSAGE_NOT_COPIED_TEXT}:`, error);
        say(MESSAGE_NOT_COPIED_TEXT);
      }
    }
    try {
      await platform.openInOtherApp(app, phoneNumber, packageName);
    } catch (error) {
      console.error(`${otherAppFailedText(app)}:`, error);
      say(otherAppFailedText(app));
    }
  };

  /** The web chat link for what is typed, after the send rule; null (and the bar says why) when refused. */
  const chatLink = (): string | null => {
    const decision = sendDecisionOf(store.state());
    if (decision.kind === "invalid") {
      say(refusalText(decision));
      return null;
    }
    try {
      return webChatLinkFor(decision.phoneNumber, decision.message);
    } catch (error) {
      if (!(error instanceof ChatLinkTooLongError)) throw error;
      say(TOO_LONG_TEXT);
      return null;
    }
  };

  const copyNumber = () => {
    // The number there when it is tapped: the return offer's bar keeps this function.
    const number = destinationOf(store.state())?.international;
    if (number) copy(number, NUMBER_COPIED_TEXT, NUMBER_NOT_COPIED_TEXT);
  };

  /** Where a number written without its country code is read: the phone's region, then the picker's. */
  const place = (): ReadingPlace => {
    const state = store.state();
    return {
      current: entryOf(state).code,
      chosen: state.chosen !== null,
      ...(platform.phoneRegion && { phoneRegion: platform.phoneRegion }),
    };
  };

  /** A country chosen, by a row or by a number that arrived: its prefix is printed, without "+". */
  const logChosen = (entry: CountryEntry) => console.log(printablePrefix(entry.dialCode));

  const read = (reading: ReturnType<typeof readArrival>) => {
    if (reading.kind === "number") logChosen(reading.entry);
    dispatch({ type: "read", reading });
  };

  /** Reads the clipboard the person asked for, the way a paste is read. */
  const pasteCopied = () => {
    platform.readClipboard().then(
      (text) => {
        const reading = readCopied(text, place());
        if (reading.kind === "asTyped") dispatch({ type: "phoneTyped", text: reading.text });
        else read(reading);
      },
      (error: unknown) => {
        console.error(`${CLIPBOARD_NOT_READ_TEXT}:`, error);
        say(CLIPBOARD_REFUSED_TEXT);
      },
    );
  };

  return {
    openCountryList: () => dispatch({ type: "countryListOpened" }),
    chooseCountry(entry: CountryEntry) {
      logChosen(entry);
      dispatch({ type: "countryChosen", entry });
    },
    typePhone: (text: string) => dispatch({ type: "phoneTyped", text }),
    typeMessage: (text: string) => dispatch({ type: "messageTyped", text }),
    clearPhone: () => dispatch({ type: "phoneTyped", text: "" }),
    /** Cancel, Escape, a tap outside, the list's close button: that overlay is declined. */
    decline: (kind: OverlayKind) => dispatch({ type: "declined", kind }),

    /**
     * Something shared to the app or opened with it, read as the country chosen when it arrives.
     */
    arrive(arrival: Arrival) {
      if (arrival.kind !== "copiedNumber") read(readArrival(arrival, place()));
      // Asked for the copied number: read at once where the system allows it; in a browser only
      // a tap may read it, so the bar offers one.
      else if (platform.readsClipboardAtOnce) pasteCopied();
      else say(PASTE_COPIED_TEXT, { label: "Paste", onAction: pasteCopied });
    },
    /** A paste into the phone field that holds numbers; false leaves the paste to the field. */
    pastePhone(text: string): boolean {
      // A chat link (or a tel: link) pasted is read as the QR reader reads it: its number, and
      // its message for the message field.
      if (/^\s*(https?:\/\/|whatsapp:|tel:)/i.test(text)) {
        const content = readQrContent(text);
        if (content.kind === "arrival" && content.arrival.kind === "tel") {
          read(readArrival(content.arrival, place()));
          if (content.message)
            dispatch({ type: "read", reading: { kind: "message", text: content.message } });
          return true;
        }
      }
      const reading = readPaste(text, place());
      if (!reading) return false;
      read(reading);
      return true;
    },
    openQrScan: () => dispatch({ type: "qrScanOpened" }),
    /** A QR code was read: its number (and a chat link's message) go into the fields, nothing is sent. */
    scanned(text: string) {
      dispatch({ type: "answered", kind: "qrScan" });
      const content = readQrContent(text);
      if (content.kind === "profile") {
        // No number to read: the profile's own link is offered as it is.
        say(QR_PROFILE_TEXT, { label: "Open", onAction: () => void platform.openLink(content.url) });
        return;
      }
      if (content.kind === "none") {
        say(content.what === "wifi" ? QR_WIFI_TEXT : NO_NUMBER_IN_QR_TEXT);
        return;
      }
      const reading = readArrival(content.arrival, place());
      if (reading.kind !== "number" && reading.kind !== "numbers" && reading.kind !== "notValid") {
        say(NO_NUMBER_IN_QR_TEXT);
        return;
      }
      read(reading);
      if (content.message) dispatch({ type: "read", reading: { kind: "message", text: content.message } });
    },
    chooseNumber(number: NumberChoice["numbers"][number]) {
      const { overlay } = store.state();
      if (overlay?.kind !== "whichNumber" || !overlay.numbers.includes(number)) return;
      logChosen(number.entry);
      dispatch({ type: "numberChosen", number });
    },

    /** Send: the rule first; with both WhatsApps installed the person chooses which opens it. */
    send() {
      const decision = sendDecisionOf(store.state());
      if (decision.kind === "invalid") {
        say(refusalText(decision));
        return;
      }
      const { phoneNumber, message } = decision;
      platform.whatsAppApps().then(
        (apps) => {
          // Asked once per send: the one app installed is named, so the chat opens in it.
          if (apps.length < 2) openChatIn(phoneNumber, message, apps[0]);
          else dispatch({ type: "whatsAppChoiceAsked", phoneNumber, message, apps });
        },
        (error: unknown) => {
          console.error("Could not tell which WhatsApp is installed:", error);
          openChatIn(phoneNumber, message);
        },
      );
    },
    chooseWhatsApp(app: WhatsAppApp) {
      const { overlay } = store.state();
      if (overlay?.kind !== "whatsAppChoice") return;
      dispatch({ type: "answered", kind: "whatsAppChoice" });
      openChatIn(overlay.phoneNumber, overlay.message, app);
    },

    /** "Open in…": the number's checks, then the installed apps' sheet, or the browser's menu. */
    startOtherApps() {
      const number = numberDecisionOf(store.state());
      if (number.kind === "invalid") {
        say(numberRefusalText(number, store.state().phoneText));
        return;
      }
      const { phoneNumber } = number;
      platform.otherApps().then(
        (apps) => {
          if (apps.length > 0) dispatch({ type: "otherAppChoiceAsked", phoneNumber, apps });
          else dispatch({ type: "webMenuOpened" });
        },
        (error: unknown) => {
          console.error("Could not tell which apps are installed:", error);
          dispatch({ type: "webMenuOpened" });
        },
      );
    },
    chooseOtherApp(installed: InstalledApp) {
      const { overlay } = store.state();
      if (overlay?.kind !== "otherAppChoice") return;
      dispatch({ type: "answered", kind: "otherAppChoice" });
      void openInOtherApp(installed.app, overlay.phoneNumber, installed.packageName);
    },
    chooseFromMenu(app: OtherApp) {
      dispatch({ type: "answered", kind: "webMenu" });
      const number = numberDecisionOf(store.state());
      if (number.kind === "number") void openInOtherApp(app, number.phoneNumber);
    },

    copyNumber,
    copyLink() {
      const link = chatLink();
      if (link) copy(link, LINK_COPIED_TEXT, LINK_NOT_COPIED_TEXT);
    },
    shareLink() {
      const link = chatLink();
      if (!link) return;
      platform.shareLink(link).catch((error: unknown) => {
        console.error("Could not share the link:", error);
        say(LINK_NOT_SHARED_TEXT);
      });
    },

    /**
     * Back in the app soon after a send, the same number still there: the chat may not have
     * opened (WhatsApp refuses unknown numbers without its Contacts permission). Offered once per send.
     */
    returned() {
      const send = lastSend;
      if (!send || send.offered || Date.now() - send.at > RETURN_WINDOW_MS) return;
      const state = store.state();
      if (send.phoneNumber !== fullNumber(dialPrefixOf(state), state.phoneText)) return;
      send.offered = true;
      say(CHAT_DID_NOT_OPEN_TEXT, { label: "Copy", onAction: copyNumber });
    },
    /** A new version of the web app, taken only when the person asks. */
    offerUpdate(apply: ApplyUpdate) {
      say(UPDATE_READY_TEXT, { label: "Reload", onAction: apply });
    },
  };
}
