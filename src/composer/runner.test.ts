/*
 * Drives the composer's runner with a fake platform and the real reducer, then checks the state
 * reached, the calls the platform received and the texts said in the message bar. Every test
 * builds a harness of its own, so neither the state nor the runner's memory of the last send
 * passes from one test to the next. A runner method dispatches into the reducer at once, and the
 * next runner call reads the state that came of it. Platform answers are promises, so a test that
 * checks what follows one first awaits the harness's settling helpers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type CountryEntry, countries } from "../country/countries";
import { ChatLinkTooLongError } from "../platform/messaging";
import type { WhatsAppApp } from "../platform/messengers";
import { type ComposerAction, type ComposerState, composerReducer, initialComposerState } from "./model";
import { type ComposerPlatform, createComposerRunner } from "./runner";

// Facts, written down: a return within a minute of a send gets the offer, in these words.
const RETURN_WINDOW_MS = 60_000;
/**
 * The runner keeps this text to itself, so the copy here must match it letter for letter. The
 * offers are counted by equality with it, and a mismatch would let the tests that expect no offer
 * pass for the wrong reason.
 */
const CHAT_DID_NOT_OPEN_TEXT = "Chat didn't open? Copy the number";

/**
 * Two entries are what makes a send ask: the runner opens the chat directly while fewer than two
 * apps are found.
 */
const BOTH: readonly WhatsAppApp[] = ["com.whatsapp", "com.whatsapp.w4b"];
/**
 * The cast drops the undefined that find may return; the tests rely on the list holding a GB
 * entry.
 */
const GB = countries.find((entry) => entry.code === "GB") as CountryEntry;
/**
 * A fixed UTC instant, so the returns timed from it fall the same in every time zone.
 */
const START = Date.UTC(2026, 0, 1);

/** The runner over a store of its own and a platform that records what it is asked. */
function harness(platform: Partial<ComposerPlatform> = {}, start: Partial<ComposerState> = {}) {
  // Start values are laid over the initial state without passing through the reducer, so a test
  // can begin with an overlay already open.
  let current: ComposerState = { ...initialComposerState, ...start };
  const actions: ComposerAction[] = [];
  // By default every platform call succeeds: one WhatsApp app, no other app, an empty clipboard
  // that may be read at once. A test replaces only the answers it is about.
  const defaults = {
    openChat: vi.fn<ComposerPlatform["openChat"]>(async () => {}),
    whatsAppApps: vi.fn<ComposerPlatform["whatsAppApps"]>(async () => ["com.whatsapp"]),
    otherApps: vi.fn<ComposerPlatform["otherApps"]>(async () => []),
    openInOtherApp: vi.fn<ComposerPlatform["openInOtherApp"]>(async () => {}),
    copyText: vi.fn<ComposerPlatform["copyText"]>(async () => {}),
    shareLink: vi.fn<ComposerPlatform["shareLink"]>(async () => "shared"),
    readClipboard: vi.fn<ComposerPlatform["readClipboard"]>(async () => ""),
    readsClipboardAtOnce: true,
    phoneRegion: undefined,
    openLink: vi.fn<ComposerPlatform["openLink"]>(async () => true),
  };
  // The cast keeps the mock types that the spread would lose, so tests can read mock.calls. It
  // also means that an override whose calls are checked must itself be a vi.fn.
  const fake = { ...defaults, ...platform } as typeof defaults;
  const runner = createComposerRunner(fake, {
    state: () => current,
    dispatch(action) {
      actions.push(action);
      // Applied before dispatch returns, because the runner reads the state again on its next
      // call. The tests of a second tap depend on this: that tap must find the overlay already
      // answered.
      current = composerReducer(current, action);
    },
  });
  /** Lets every pending platform call settle. */
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
  /** The bar's texts, in order, once every pending call has settled. */
  const bars = async () => {
    // A zero timeout fires only after the waiting promise callbacks have run, so a whole chain,
    // such as copy, say, open, is done by then. A promise that a test holds open is not waited
    // for.
    await settled();
    // Taken from the recorded actions and not from the state, which shows one bar at a time: a
    // text soon replaced by another still counts.
    return actions.flatMap((action) => (action.type === "said" ? [action.text] : []));
  };
  // The default is worked out at each call, so leaving the message out types the current one
  // again.
  const type = (phoneText: string, messageText = current.messageText) => {
    runner.typePhone(phoneText);
    runner.typeMessage(messageText);
  };
  return { runner, platform: fake, state: () => current, bars, settled, type };
}

// Puts the console spies back, so that no test's exact list of printed prefixes includes another
// test's output.
afterEach(() => vi.restoreAllMocks());

/** The parts of the state a person sees: the picker's country, the two fields, and what is on top. */
const fields = (state: ComposerState) => ({
  chosen: state.chosen?.code ?? null,
  phoneText: state.phoneText,
  messageText: state.messageText,
  overlay: state.overlay?.kind ?? null,
});

describe("choosing the country", () => {
  it("takes the dial code as the prefix and prints it without '+', every time", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const h = harness();
    h.runner.chooseCountry(GB);
    h.runner.chooseCountry(GB);
    h.type("7400123456", "hi");
    h.runner.send();
    await h.settled();
    // Two choices of the same country print twice, since nothing compares the new country with the
    // old one. The send itself prints nothing.
    expect(log.mock.calls).toEqual([["44"], ["44"]]);
    expect(h.platform.openChat.mock.calls).toEqual([["+447400123456", "hi", "com.whatsapp"]]);
  });
});

describe("what arrives", () => {
  it("reads a national number with the country chosen when it arrives", () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const h = harness();
    h.runner.chooseCountry(GB);
    // The trunk 0 is dropped only because the picker's country tells how to read the number: 07400
    // 123456 read as GB becomes 7400123456. The fake platform has no phone region that could speak
    // first.
    h.runner.arrive({ kind: "share", text: "call 07400 123456" });
    expect([h.state().chosen?.code, h.state().phoneText]).toEqual(["GB", "7400123456"]);
  });

  it.each([
    ["a whole international number", "+44 7400 123456", true],
    ["a national number, which the field takes as typed", "07400 123456", false],
  ])("takes a paste of %s", (_why, text, taken) => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const h = harness();
    expect(h.runner.pastePhone(text)).toBe(taken);
    // When false is returned the runner has dispatched nothing, so the text stays empty here; in
    // the app the field itself then inserts the paste.
    expect(h.state().phoneText).toBe(taken ? "7400123456" : "");
  });

  it("takes a number chosen in the sheet once, and prints its prefix", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const h = harness();
    // Two numbers open the sheet and fill nothing. No prefix is printed yet either, as no country
    // follows from the text until one number is picked.
    h.runner.arrive({ kind: "share", text: "+44 7400 123456 or +49 151 23456789" });
    // Each call of state() has a fresh type for the compiler, so the check of kind doesn't narrow
    // the second call; the "in" test on the next line does that.
    const numbers = h.state().overlay?.kind === "whichNumber" ? h.state().overlay : null;
    const [first] = numbers && "numbers" in numbers ? numbers.numbers : [];
    if (!first) throw new Error("no sheet");
    // This must be the very object held by the overlay: the runner looks it up with includes, so
    // an equal copy would be ignored.
    h.runner.chooseNumber(first);
    // The sheet is answered by now, so the runner returns before it prints or dispatches anything.
    h.runner.chooseNumber(first);
    expect(log.mock.calls).toEqual([["44"]]);
    expect(h.state().phoneText).toBe("7400123456");
  });
});

describe("the copied number, asked for by the tile or the shortcut", () => {
  // The last column holds the bar's text, empty when no bar is expected. In the long row 200,000
  // words of 5 characters put 1,000,000 characters before the number, past the part that is read,
  // so the answer is the same as for no number.
  it.each([
    ["one number", "+44 7400 123456", { chosen: "GB", phoneText: "7400123456", overlay: null }, []],
    [
      "a national number, taken as typed",
      " 07400 123456 ",
      { chosen: null, phoneText: "07400 123456", overlay: null },
      [],
    ],
    [
      "two numbers",
      "Ann +44 7400 123456, Ben +49 151 23456789",
      { phoneText: "", overlay: "whichNumber" },
      [],
    ],
    [
      "a sentence with a number",
      "call me on +44 7400 123456 after six",
      { chosen: "GB", phoneText: "7400123456" },
      [],
    ],
    [
      "a sentence without one",
      "see you at the station",
      { phoneText: "", messageText: "" },
      ["The clipboard holds no phone number"],
    ],
    ["nothing at all", "", { phoneText: "" }, ["The clipboard holds no phone number"]],
    // Read only as far as a page's worth: a huge clipboard cannot freeze the composer.
    [
      "a very long text",
      `${"word ".repeat(200_000)}+44 7400 123456`,
      { phoneText: "" },
      ["The clipboard holds no phone number"],
    ],
  ])("%s goes the way a paste does", async (_what, copied, expected, bars) => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const h = harness({ readClipboard: vi.fn(async () => copied) });
    h.runner.arrive({ kind: "copiedNumber" });
    await h.settled();
    const state = h.state();
    expect(state.messageBar?.text ?? null).toBe(bars[0] ?? null);
    // A partial match: a row names only the fields it cares about, and the others are left
    // unchecked.
    expect(fields(state)).toMatchObject(expected);
  });

  it("in a browser reads it only when the person taps Paste in the bar", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const h = harness({ readsClipboardAtOnce: false, readClipboard: vi.fn(async () => "+44 7400 123456") });
    h.runner.arrive({ kind: "copiedNumber" });
    // No wait is needed before this check, since a direct read would have called the clipboard
    // before arrive returned.
    expect(h.platform.readClipboard).not.toHaveBeenCalled();
    expect(await h.bars()).toEqual(["Paste the copied number"]);
    const bar = h.state().messageBar;
    expect(bar?.action?.label).toBe("Paste");
    // The bar carries the same function that the direct route runs, so the tap gives the same
    // result; only the moment of reading differs.
    bar?.action?.onAction();
    await h.settled();
    expect(h.state().phoneText).toBe("7400123456");
  });

  it("says so when the clipboard can't be read", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // The rejection is made inside the mock, at the call, so the runner's handler is attached in
    // time and Node sees no unhandled rejection.
    const h = harness({ readClipboard: vi.fn(async () => Promise.reject(new Error("denied"))) });
    h.runner.arrive({ kind: "copiedNumber" });
    expect(await h.bars()).toEqual([
      "Could not read the clipboard. Paste the number into the Phone No. field.",
    ]);
  });

  it("is never read for anything else that arrives", async () => {
    const h = harness();
    h.runner.arrive({ kind: "share", text: "hello" });
    h.runner.arrive({ kind: "tel", uri: "tel:+447400123456" });
    h.runner.pastePhone("+44 7400 123456");
    // Waits first, so that a read started late by one of the three would be seen too.
    await h.settled();
    expect(h.platform.readClipboard).not.toHaveBeenCalled();
  });
});

describe("a QR code read", () => {
  it.each([
    [
      "a chat link",
      "https://wa.me/447400123456?text=See%20you",
      { chosen: "GB", phoneText: "7400123456", messageText: "See you" },
      null,
    ],
    ["a tel: link", "tel:+442079460123", { chosen: "GB", phoneText: "2079460123", messageText: "" }, null],
    [
      "a contact with two numbers",
      "MECARD:N:Lee,Ann;TEL:+447400123456;TEL:+442079460123;;",
      { overlay: "whichNumber" },
      null,
    ],
    [
      "a text without a number",
      "Open 9 to 5",
      { phoneText: "", overlay: null },
      "That QR code holds no phone number",
    ],
    [
      "a link to a web page",
      "https://example.com/menu",
      { phoneText: "" },
      "That QR code holds no phone number",
    ],
  ])("fills the fields from %s, and sends nothing", async (_what, text, expected, bar) => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    // Starts with the scanner open. The runner answers that overlay before it reads the content,
    // which leaves room for the number sheet when a code holds two numbers.
    const h = harness({}, { overlay: { kind: "qrScan" } });
    h.runner.scanned(text);
    const state = h.state();
    expect(fields(state)).toMatchObject(expected);
    expect(state.messageBar?.text ?? null).toBe(bar);
    expect(h.platform.openChat).not.toHaveBeenCalled();
  });

  it("offers a WhatsApp profile code as the link it is", async () => {
    const h = harness({}, { overlay: { kind: "qrScan" } });
    h.runner.scanned("https://wa.me/qr/ABCDEF123456");
    const bar = h.state().messageBar;
    expect(bar?.text).toBe("That QR code is a WhatsApp profile, with no number in it");
    // The profile link may open only on the tap: reading a code by itself must not leave the
    // composer.
    expect(h.platform.openLink).not.toHaveBeenCalled();
    bar?.action?.onAction();
    expect(h.platform.openLink.mock.calls).toEqual([["https://wa.me/qr/ABCDEF123456"]]);
  });
});

describe("the choice between the two WhatsApp apps", () => {
  // The last column is spread into the expected call. With no app it is empty, so openChat must
  // get exactly two arguments: a third one that is undefined would make the arrays differ in
  // length.
  it.each([
    ["one app", async () => ["com.whatsapp.w4b"] as const, ["com.whatsapp.w4b"]],
    ["no app", async () => [], []],
  ])("with %s opens the chat at once, naming the one there is", async (_why, installed, named) => {
    const h = harness({ whatsAppApps: vi.fn(installed) });
    h.type("7400123456", "hi");
    h.runner.send();
    await h.settled();
    expect(h.platform.whatsAppApps).toHaveBeenCalledOnce();
    // No country was chosen, so the initial state's prefix applies: 91 and 7400123456 give
    // 917400123456.
    expect(h.platform.openChat.mock.calls).toEqual([["917400123456", "hi", ...named]]);
    expect(h.state().overlay).toBeNull();
  });

  it("opens the chat at once when the apps can't be told", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // A failed lookup must not lose the send: the chat is opened without a named app, leaving the
    // choice to whatever takes the link.
    const h = harness({ whatsAppApps: vi.fn(async () => Promise.reject(new Error("no launcher"))) });
    h.type("7400123456", "hi");
    h.runner.send();
    await h.settled();
    expect(h.platform.openChat.mock.calls).toEqual([["917400123456", "hi"]]);
  });

  it("with both asks, then opens the chat in the chosen app, once", async () => {
    const h = harness({ whatsAppApps: vi.fn(async () => BOTH) });
    h.type("7400123456", "hi");
    h.runner.send();
    await h.settled();
    expect(h.platform.openChat).not.toHaveBeenCalled();
    // The overlay keeps the number and message as they were at the send, and the chosen app is
    // opened with these, not with what the fields hold later.
    expect(h.state().overlay).toEqual({
      kind: "whatsAppChoice",
      phoneNumber: "917400123456",
      message: "hi",
      apps: BOTH,
    });
    h.runner.chooseWhatsApp("com.whatsapp.w4b");
    // A second tap as the sheet fades out.
    h.runner.chooseWhatsApp("com.whatsapp");
    expect(h.platform.openChat.mock.calls).toEqual([["917400123456", "hi", "com.whatsapp.w4b"]]);
    // The sending text belongs to the opening of the chat, not to the question, so it is said once
    // although the person was asked first.
    expect(await h.bars()).toEqual(["Sending Your Message"]);
  });

  it("sends nothing when declined, nor for a second send while it asks", async () => {
    const h = harness({ whatsAppApps: vi.fn(async () => BOTH) });
    h.type("7400123456", "hi");
    h.runner.send();
    // Both sends run before either lookup has answered, so the choice is asked for twice. One
    // decline must still clear it, since there is a single overlay.
    h.runner.send();
    await h.settled();
    h.runner.decline("whatsAppChoice");
    h.runner.chooseWhatsApp("com.whatsapp");
    expect(h.platform.openChat).not.toHaveBeenCalled();
  });

  it.each([
    [
      "the link is too long",
      new ChatLinkTooLongError(70_000),
      "Message too long for WhatsApp. Shorten it and try again.",
    ],
    ["nothing takes the link", new Error("no app"), "Could not open WhatsApp"],
  ])("says so when %s", async (_why, error, text) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const h = harness({ openChat: vi.fn(async () => Promise.reject(error)) });
    h.type("7400123456", "hi");
    h.runner.send();
    // The sending text comes before the platform call, so a failure follows it as a second bar.
    // The class of the error decides which text that is.
    expect(await h.bars()).toEqual(["Sending Your Message", text]);
  });
});

describe("Signal and Telegram", () => {
  it("copies the message first, then opens the installed app the person chose", async () => {
    // One list shared by both mocks, because the separate call lists would not show which came
    // first.
    const order: string[] = [];
    const h = harness({
      otherApps: vi.fn(async () => [{ app: "telegram" as const, packageName: "org.telegram.messenger" }]),
      copyText: vi.fn(async (text: string) => void order.push(`copy ${text}`)),
      openInOtherApp: vi.fn(async (app: string) => void order.push(`open ${app}`)),
    });
    h.type("7400123456", "see you");
    h.runner.startOtherApps();
    await h.settled();
    expect(h.state().overlay?.kind).toBe("otherAppChoice");
    h.runner.chooseOtherApp({ app: "telegram", packageName: "org.telegram.messenger" });
    // A repeated tap finds the sheet already answered, so the message is not copied again and the
    // app is not opened twice.
    h.runner.chooseOtherApp({ app: "telegram", packageName: "org.telegram.messenger" });
    expect(await h.bars()).toEqual(["Message copied: paste it in the chat"]);
    expect(order).toEqual(["copy see you", "open telegram"]);
    expect(h.platform.openInOtherApp.mock.calls).toEqual([
      ["telegram", "917400123456", "org.telegram.messenger"],
    ]);
  });

  it("offers the browser's menu when none is installed, and opens the web link chosen there", async () => {
    const h = harness();
    h.type("7400123456", "");
    h.runner.startOtherApps();
    await h.settled();
    expect(h.state().overlay?.kind).toBe("webMenu");
    // The menu holds no number, unlike the sheet of installed apps, so the runner works it out
    // again from the fields at this point.
    h.runner.chooseFromMenu("signal");
    await h.settled();
    expect(h.state().overlay).toBeNull();
    expect(h.platform.copyText).not.toHaveBeenCalled();
    // The empty message is not copied, as that would wipe the clipboard for nothing. The package
    // name is passed on as undefined, because the menu knows only the app.
    expect(h.platform.openInOtherApp.mock.calls).toEqual([["signal", "917400123456", undefined]]);
  });

  it.each([
    [
      "the message can't be copied",
      { copyText: vi.fn(async () => Promise.reject(new Error("denied"))) },
      ["Could not copy the message"],
    ],
    [
      "the app does not open",
      { openInOtherApp: vi.fn(async () => Promise.reject(new Error("gone"))) },
      ["Message copied: paste it in the chat", "Could not open Signal"],
    ],
  ])("says so when %s", async (_why, platform, texts) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // No other app is installed by default, so both rows go through the browser's menu.
    const h = harness(platform);
    h.type("7400123456", "hi");
    h.runner.startOtherApps();
    await h.settled();
    h.runner.chooseFromMenu("signal");
    expect(await h.bars()).toEqual(texts);
  });

  it("opens the app only once the copy has finished, and still opens it when the copy fails", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // Each copyText call puts its own finisher here, so the test decides when the copy ends and
    // whether it succeeds.
    let finishCopy: (ok: boolean) => void = () => {};
    const copyText = vi.fn(
      () =>
        new Promise<void>(
          (resolve, reject) => (finishCopy = (ok) => (ok ? resolve() : reject(new Error("denied")))),
        ),
    );
    // The copy mock serves both rounds, but each has a new harness, so the check that nothing was
    // opened starts from a clean count.
    for (const ok of [true, false]) {
      const h = harness({ copyText });
      h.type("7400123456", "hi");
      h.runner.startOtherApps();
      await h.settled();
      h.runner.chooseFromMenu("telegram");
      // Lets everything else run while the copy is still held open.
      await h.settled();
      // The clipboard is still being written: the chat would open with nothing to paste.
      expect(h.platform.openInOtherApp).not.toHaveBeenCalled();
      finishCopy(ok);
      expect(await h.bars()).toEqual([
        ok ? "Message copied: paste it in the chat" : "Could not copy the message",
      ]);
      expect(h.platform.openInOtherApp.mock.calls).toEqual([["telegram", "917400123456", undefined]]);
    }
  });

  // Signal and Telegram take no message: the bar speaks of the number alone.
  it.each([
    ["12", "Too short for a phone number"],
    ["", "Type the phone number first"],
  ])("checks the number %j first", async (typed, bar) => {
    const h = harness();
    h.type(typed, "");
    h.runner.startOtherApps();
    // An empty message is allowed here, so the refusal must not mention the message field as the
    // text for a refused send does.
    expect(await h.bars()).toEqual([bar]);
    expect(h.platform.otherApps).not.toHaveBeenCalled();
  });
});

describe("copying and sharing", () => {
  // The space in the number is deliberate: the copied number and the link must come out without
  // it.
  const typed = { phoneText: "7400 123456", messageText: "hi there", chosen: GB };

  it("copies the number that is there when it is tapped", async () => {
    const h = harness({}, typed);
    // Taken off the runner and called alone, which works because the function uses the enclosing
    // store and not "this".
    const copyNumber = h.runner.copyNumber; // as the offer's bar keeps it
    h.runner.typePhone("7400 654321");
    copyNumber();
    expect(h.platform.copyText.mock.calls).toEqual([["+447400654321"]]);
    expect(await h.bars()).toEqual(["Number copied"]);
  });

  it("copies nothing while no digit is typed", async () => {
    // The phone field is empty, so there is no destination. The runner then does nothing, without
    // even a bar.
    const h = harness();
    h.runner.copyNumber();
    expect(h.platform.copyText).not.toHaveBeenCalled();
    expect(await h.bars()).toEqual([]);
  });

  it("copies and shares the web chat link of a send the rule allows", async () => {
    const h = harness({}, typed);
    h.runner.copyLink();
    h.runner.shareLink();
    // The link takes the digits without "+", and the message percent-encoded: the space becomes
    // %20.
    const link = "https://wa.me/447400123456?text=hi%20there";
    expect(h.platform.copyText.mock.calls).toEqual([[link]]);
    expect(h.platform.shareLink.mock.calls).toEqual([[link]]);
    // Only the copy reports success; a finished share adds no text, so one bar is expected for two
    // actions.
    expect(await h.bars()).toEqual(["Link copied"]);
  });

  it.each([
    [
      "a send the rule refuses",
      { phoneText: "123", messageText: "hi" },
      "Invalid Number or empty message field",
    ],
    [
      "a message too long for the link",
      { ...typed, messageText: "x".repeat(70_000) },
      "Message too long for WhatsApp. Shorten it and try again.",
    ],
  ])("makes no link for %s, and says why", async (_why, fields, text) => {
    const h = harness({}, fields);
    h.runner.copyLink();
    h.runner.shareLink();
    expect(h.platform.copyText).not.toHaveBeenCalled();
    expect(h.platform.shareLink).not.toHaveBeenCalled();
    // Each action runs the rule for itself and says its own refusal, hence the same text twice.
    expect(await h.bars()).toEqual([text, text]);
  });

  it.each([
    ["the clipboard refuses", "copyLink", "Could not copy the link"],
    ["the clipboard refuses the number", "copyNumber", "Could not copy the number"],
    ["the share sheet fails", "shareLink", "Could not share the link"],
  ] as const)("says so when %s", async (_why, action, text) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // Both calls are made to fail, so every row can use one harness and differ only in the action
    // it runs.
    const h = harness(
      {
        copyText: vi.fn(async () => Promise.reject(new Error("denied"))),
        shareLink: vi.fn(async () => Promise.reject(new Error("broken"))),
      },
      typed,
    );
    h.runner[action]();
    expect(await h.bars()).toEqual([text]);
  });

  it("says nothing when the person cancels the share sheet", async () => {
    // A cancel is a resolved answer, not a rejection, and the runner speaks only on a rejection.
    const h = harness({ shareLink: vi.fn(async () => "cancelled" as const) }, typed);
    h.runner.shareLink();
    expect(await h.bars()).toEqual([]);
  });
});

describe("the offer after a return", () => {
  const SENT = { phoneText: "98765 43210", messageText: "hi" };
  beforeEach(() => {
    // Date alone is faked. With setTimeout faked too, the harness's zero timeout would not fire by
    // itself and each wait would hang.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(START);
  });
  afterEach(() => vi.useRealTimers());

  const sent = async () => {
    const h = harness({}, SENT);
    h.runner.send();
    await h.settled();
    // Counted from START, not from the previous return, so successive calls need growing values to
    // move the clock forward.
    const comeBackAfter = (ms: number) => {
      vi.setSystemTime(START + ms);
      h.runner.returned();
    };
    // Counts the offers made so far in the whole test, so a second offer shows as 2.
    const offers = async () => (await h.bars()).filter((text) => text === CHAT_DID_NOT_OPEN_TEXT).length;
    return { ...h, comeBackAfter, offers };
  };

  // The window includes its end: 60,000 ms after the send is still offered, 60,001 ms is not.
  it.each([
    ["at once", 0, 1],
    ["at the minute's last millisecond", RETURN_WINDOW_MS, 1],
    ["a millisecond after the minute", RETURN_WINDOW_MS + 1, 0],
  ])("is made on a return %s", async (_when, ms, made) => {
    const h = await sent();
    h.comeBackAfter(ms);
    expect(await h.offers()).toBe(made);
  });

  it("offers the number's copy, once per send", async () => {
    const h = await sent();
    h.comeBackAfter(1000);
    h.comeBackAfter(2000);
    expect(await h.offers()).toBe(1);
    const bar = h.state().messageBar;
    expect(bar?.action?.label).toBe("Copy");
    bar?.action?.onAction();
    // The copy has the "+" that the chat number lacks: 98765 43210 under prefix 91 is copied as
    // +919876543210.
    expect(h.platform.copyText.mock.calls).toEqual([["+919876543210"]]);
    // A new send of the same number earns a new offer.
    h.runner.send();
    // The wait matters: the new send is remembered only after the app lookup answers. A return
    // before that would still meet the old send, whose offer is spent.
    await h.settled();
    // The second send was made with the clock at 2,000 ms, so this return comes 1,000 ms after it.
    h.comeBackAfter(3000);
    expect(await h.offers()).toBe(2);
  });

  it("says nothing on a return before any send", async () => {
    // A full, valid number stands in the fields, so the silence can come only from there being no
    // send to remember.
    const h = harness({}, SENT);
    h.runner.returned();
    expect(await h.bars()).toEqual([]);
  });

  it("compares with the number in the field at the return", async () => {
    const h = await sent();
    h.runner.typePhone("98765 43211");
    h.comeBackAfter(1000);
    // The return with another number ends before the send is marked as offered, which is why the
    // offer is still there once the number is typed back.
    expect(await h.offers()).toBe(0);
    // Typed back as it was sent: the offer stands.
    h.runner.typePhone(SENT.phoneText);
    h.comeBackAfter(2000);
    expect(await h.offers()).toBe(1);
  });
});
