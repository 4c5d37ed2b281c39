// Sending: Send, "Open in", copying and sharing the link, and the offer on a return after a send.
import {
  type Messenger,
  messengerById,
  OPEN_IN_MESSENGERS,
  packagesOf,
  WHATSAPP,
} from "../messengers/messengers";
import { chatLinkFor, type OpenInChoice, openInOffer } from "../messengers/offers";
import { fullNumber } from "../phoneNumbers/sendRule";
import type { ComposerAction, ComposerState, Effect, PassedSend, Step } from "./composerState";
import {
  ask,
  barSays,
  destinationOf,
  dialPrefixOf,
  numberDecisionOf,
  sendDecisionOf,
  stepTo,
  withBarSaying,
  withOverlay,
} from "./steps";
import * as texts from "./texts";

/** A return to the app sooner than this after a send may mean WhatsApp refused the chat. */
const RETURN_WINDOW_MS = 60_000;

export type SendingAction = Extract<
  ComposerAction,
  {
    readonly type:
      | "sendTapped"
      | "whatsAppsFound"
      | "openInTapped"
      | "otherAppsFound"
      | "openInChosen"
      | "copyNumberTapped"
      | "copyLinkTapped"
      | "shareLinkTapped"
      | "profileOpenTapped"
      | "returned";
  }
>;

/**
 * Opens the chat in this messenger: its number checked as its link needs (with the message for a
 * link that carries it), the message copied first where the link cannot carry it.
 */
function openIn(
  state: ComposerState,
  messenger: Messenger,
  packageName: string | undefined,
  at: number,
  passed?: PassedSend,
): Step {
  let send = passed;
  if (!send) {
    if (messenger.carriesMessage) {
      const decision = sendDecisionOf(state);
      if (decision.kind === "invalid") return stepTo(withBarSaying(state, texts.refusalText(decision)));
      send = decision;
    } else {
      const decision = numberDecisionOf(state);
      if (decision.kind === "invalid")
        return stepTo(withBarSaying(state, texts.numberRefusalText(decision, state.phoneText)));
      send = { phoneNumber: decision.phoneNumber, message: state.messageText };
    }
  }
  const link = chatLinkFor(messenger, send.phoneNumber, send.message, packageName);
  if (link === undefined) return stepTo(withBarSaying(state, texts.tooLongText(messenger)));
  const open: Effect = {
    type: "openLink",
    link,
    ...(packageName && { packageName }),
    failed: barSays(texts.openFailedText(messenger)),
  };
  if (!messenger.carriesMessage) {
    // A call takes no message: it stays in the field, and nothing is copied.
    if (send.message === "" || messenger.takesNoMessage) return stepTo(state, open);
    const copied = {
      done: barSays(texts.MESSAGE_COPIED_TEXT),
      failed: barSays(texts.MESSAGE_NOT_COPIED_TEXT),
    };
    return stepTo(state, { type: "copy", text: send.message, ...copied }, open);
  }
  const sending = withBarSaying(state, texts.SENDING_TEXT);
  if (messenger !== WHATSAPP) return stepTo(sending, open);
  return stepTo({ ...sending, lastSend: { phoneNumber: send.phoneNumber, at, offered: false } }, open);
}

/** The web chat link for what is typed, after the send rule; else the bar says why not. */
function withChatLink(state: ComposerState, then: (link: string) => Effect): Step {
  const decision = sendDecisionOf(state);
  if (decision.kind === "invalid") return stepTo(withBarSaying(state, texts.refusalText(decision)));
  const link = chatLinkFor(WHATSAPP, decision.phoneNumber, decision.message);
  if (link === undefined) return stepTo(withBarSaying(state, texts.tooLongText(WHATSAPP)));
  return stepTo(state, then(link));
}

/** The bar's offer after a send, when the person comes back soon with the same number there. */
function returned(state: ComposerState, at: number): Step {
  const send = state.lastSend;
  if (!send || send.offered || at - send.at >= RETURN_WINDOW_MS) return stepTo(state);
  if (send.phoneNumber !== fullNumber(dialPrefixOf(state), state.phoneText)) return stepTo(state);
  // Once per send: WhatsApp refuses unknown numbers without its Contacts permission.
  const offered = { ...state, lastSend: { ...send, offered: true } };
  return stepTo(
    withBarSaying(offered, texts.CHAT_DID_NOT_OPEN_TEXT, {
      label: texts.COPY_LABEL,
      dispatches: { type: "copyNumberTapped" },
    }),
  );
}

const sameChoice = (a: OpenInChoice, b: OpenInChoice) =>
  a.messenger === b.messenger && a.packageName === b.packageName;

export function sendingStep(state: ComposerState, action: SendingAction): Step {
  switch (action.type) {
    case "sendTapped": {
      const decision = sendDecisionOf(state);
      if (decision.kind === "invalid") return stepTo(withBarSaying(state, texts.refusalText(decision)));
      const { phoneNumber, message } = decision;
      const answer = { type: "whatsAppsFound", phoneNumber, message } as const;
      return stepTo(state, { type: "findApps", packages: packagesOf([WHATSAPP]), answer });
    }
    case "whatsAppsFound": {
      const { packages, phoneNumber, message, at } = action;
      // Asked once per send: the one app installed is named, so the chat opens in it.
      if (packages.length < 2) return openIn(state, WHATSAPP, packages[0], at, { phoneNumber, message });
      // Already asking: the sheet on screen is the answer to this tap too.
      if (state.overlay?.kind === "openIn") return stepTo(state);
      const choices = packages.map((packageName) => ({ messenger: WHATSAPP.id, packageName }));
      return stepTo(
        ask(state, { kind: "openIn", shownAs: "sheet", choices, send: { phoneNumber, message } }),
      );
    }
    case "openInTapped": {
      const number = numberDecisionOf(state);
      if (number.kind === "invalid")
        return stepTo(withBarSaying(state, texts.numberRefusalText(number, state.phoneText)));
      const answer = { type: "otherAppsFound" } as const;
      return stepTo(state, { type: "findApps", packages: packagesOf(OPEN_IN_MESSENGERS), answer });
    }
    case "otherAppsFound": {
      if (state.overlay?.kind === "openIn") return stepTo(state);
      const offer = openInOffer(OPEN_IN_MESSENGERS, state.device.device, action.packages);
      return stepTo(ask(state, { kind: "openIn", ...offer }));
    }
    case "openInChosen": {
      const { overlay } = state;
      if (
        overlay?.kind !== "openIn" ||
        !overlay.choices.some((choice) => sameChoice(choice, action.choice))
      ) {
        return stepTo(state);
      }
      const messenger = messengerById(action.choice.messenger);
      const after = withOverlay(state, null);
      if (!messenger) return stepTo(after);
      return openIn(after, messenger, action.choice.packageName, action.at, overlay.send);
    }
    case "copyNumberTapped": {
      // The number there when it is tapped: the return offer's bar dispatches this later.
      const number = destinationOf(state)?.international;
      if (!number) return stepTo(state);
      const done = barSays(texts.NUMBER_COPIED_TEXT);
      return stepTo(state, {
        type: "copy",
        text: number,
        done,
        failed: barSays(texts.NUMBER_NOT_COPIED_TEXT),
      });
    }
    case "copyLinkTapped":
      return withChatLink(state, (link) => ({
        type: "copy",
        text: link,
        done: barSays(texts.LINK_COPIED_TEXT),
        failed: barSays(texts.LINK_NOT_COPIED_TEXT),
      }));
    case "shareLinkTapped":
      return withChatLink(state, (link) => ({
        type: "share",
        link,
        failed: barSays(texts.LINK_NOT_SHARED_TEXT),
      }));
    case "profileOpenTapped":
      return stepTo(state, {
        type: "openLink",
        link: action.url,
        failed: barSays(texts.openFailedText(WHATSAPP)),
      });
    case "returned":
      return returned(state, action.at);
  }
}
