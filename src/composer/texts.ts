// Every text the composer shows of its own, in one place: the message bar's, the sheets' and the
// refusals'. The line under the phone field words its own, with the numbering plans.
import type { Messenger } from "../messengers/messengers";
import { NOT_A_NUMBER_TEXT, type SendDecision } from "../phoneNumbers/sendRule";

type Refusal = Extract<SendDecision, { kind: "invalid" }>;

export const SENDING_TEXT = "Sending Your Message";
const INVALID_TEXT = "Invalid Number or empty message field";
const NUMBER_MISSING_TEXT = "Type the phone number first";
const NUMBER_TOO_SHORT_TEXT = "Too short for a phone number";

/** What the message bar says of a refused send. */
export function refusalText(decision: Refusal): string {
  return decision.reason === "notANumber" ? NOT_A_NUMBER_TEXT : INVALID_TEXT;
}

/**
 * What the message bar says of a number refused where no message is needed ("Open in…" for
 * Signal and Telegram): Send's words would ask for a message that is not wanted.
 */
export function numberRefusalText(decision: Refusal, phoneText: string): string {
  if (decision.reason === "notANumber") return NOT_A_NUMBER_TEXT;
  return /\p{Nd}/u.test(phoneText) ? NUMBER_TOO_SHORT_TEXT : NUMBER_MISSING_TEXT;
}

export const openFailedText = (messenger: Messenger) =>
  messenger.openFailedText ?? `Could not open ${messenger.name}`;
export const tooLongText = (messenger: Messenger) =>
  `Message too long for ${messenger.name}. Shorten it and try again.`;

export const NO_NUMBER_TEXTS = {
  link: "No phone number in that link",
  contact: "No phone number in that contact",
  clipboard: "The clipboard holds no phone number",
} as const;
/** A share the app did not keep, in the words the Android app says it. */
export const REFUSED_SHARE_TEXTS = {
  tooLarge: "What was shared is too large to read",
  unreadable: "Vennilo couldn't read what was shared",
  notAPicture: "Vennilo reads shared text, contacts and pictures, not other files",
} as const;
export const TEXT_CUT_TEXT = "That text is too long: only its start was read";
export const CARD_NUMBER_TOO_LONG_TEXT = "That contact's number is too long to read";
export const notValidText = (country: string, written: string) =>
  `Not a valid number in ${country}: ${written}`;

export const NUMBER_COPIED_TEXT = "Number copied";
export const NUMBER_NOT_COPIED_TEXT = "Could not copy the number";
export const LINK_COPIED_TEXT = "Link copied";
export const LINK_NOT_COPIED_TEXT = "Could not copy the link";
export const LINK_NOT_SHARED_TEXT = "Could not share the link";
export const MESSAGE_COPIED_TEXT = "Message copied: paste it in the chat";
export const MESSAGE_NOT_COPIED_TEXT = "Could not copy the message";
export const CHAT_DID_NOT_OPEN_TEXT = "Chat didn't open? Copy the number";
export const UPDATE_READY_TEXT = "A new version is ready";
export const PART_NOT_LOADED_TEXT =
  "That part of Vennilo could not load. Connect to the internet and reload.";
export const PASTE_COPIED_TEXT = "Paste the copied number";
// Said when the clipboard is refused: what the person can do instead.
export const CLIPBOARD_REFUSED_TEXT =
  "Could not read the clipboard. Paste the number into the Phone No. field.";
export const NO_NUMBER_IN_QR_TEXT = "That QR code holds no phone number";
export const QR_WIFI_TEXT = "That QR code is a Wi-Fi network's, with no phone number";
export const QR_PROFILE_TEXT = "That QR code is a WhatsApp profile, with no number in it";

export const COPY_LABEL = "Copy";
export const PASTE_LABEL = "Paste";
export const OPEN_LABEL = "Open";
export const RELOAD_LABEL = "Reload";

export const OPEN_IN_TITLE = "Open in";
export const WHICH_NUMBER_TITLE = "Which number?";
/** "2 more numbers were left out": said under the rows, so that none goes missing without a word. */
export const leftOutText = (count: number) =>
  count === 1 ? "1 more number was left out" : `${count} more numbers were left out`;

export const CAMERA_REFUSED_TEXT = "Vennilo may not use the camera. Choose a picture instead.";
export const NO_CAMERA_TEXT = "No camera can be used. Choose a picture instead.";
export const NO_CODE_IN_PICTURE_TEXT = "No QR code or phone number found in that picture";
export const READER_FAILED_TEXT = "The QR code reader could not start";
export const TEXT_READER_FAILED_TEXT = "The text in that picture could not be read. Choose another.";
export const TEXT_READER_NOT_LOADED_TEXT =
  "The text reader could not be loaded. Connect to the internet once, then choose the picture again.";
export const TEXT_READER_LOADING_TEXT = "Getting the text reader ready…";
/** "Getting the reader of Arabic digits ready…": another script's model, on first need. */
export const scriptReaderLoadingText = (script: string) => `Getting the reader of ${script} digits ready…`;
export const TEXT_READING_TEXT = "Reading the text in the picture…";
export const STOP_READING_LABEL = "Stop reading";
/** The camera's own shutter, for a printed number, which is not read by itself as a code is. */
export const TAKE_PICTURE_LABEL = "Take the picture";
export const HEIC_TEXT = "HEIC pictures can't be read here; share it as a JPEG";
/** Said with a number read from a picture, where the reader was unsure of a digit. */
export const CHECK_NUMBER_TEXT = "Check the number against the picture";
/** What a screen reader hears of the crop of the picture a number was read from. */
export const PRINTED_NUMBER_LABEL = "The number as printed in the picture";
/** Beside that crop, under the phone field. */
export const AS_PRINTED_TEXT = "As printed:";
/** Said with a number from a picture whose country nothing in it tells. */
export const CHOOSE_ITS_COUNTRY_TEXT = "Choose its country";
/** "Left out: a fax number and +1 555 123 4567, which no numbering plan lists". */
export function pictureLeftOutText(faxes: number, unlisted: readonly string[]): string {
  const parts = [
    ...(faxes === 1 ? ["a fax number"] : faxes > 1 ? [`${faxes} fax numbers`] : []),
    ...(unlisted.length > 0
      ? [`${unlisted.join(", ")}, which no numbering plan ${unlisted.length === 1 ? "lists" : "list"}`]
      : []),
  ];
  return `Left out: ${parts.join(" and ")}`;
}
export const NOT_OPENED_TEXT = "That picture could not be opened. Choose another.";
export const pictureTooLargeText = (width: number, height: number) =>
  `That picture is too large to read (${width} × ${height}). Choose a smaller one.`;
export const READING_TEXT = "Reading the picture…";
