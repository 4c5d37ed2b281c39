/*
 * Drives the composer in a real browser over a fake platform, typing, tapping and pressing keys,
 * then checks which chats were opened and what the screen says. Each test renders its own composer
 * through renderComposer, whose result carries the fields and buttons as locators. An accepted
 * send is read back from ui.chats() as number, message and app; a refused or failed one shows in
 * the alert bar, with the typed texts still in their fields. Sending is asynchronous, so results
 * are awaited or polled before anything is said not to have happened.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import { renderComposer } from "../testing/composerScreen";

// The console.error replaced in the failure cases is put back here; otherwise later tests would
// run with it silenced.
afterEach(() => vi.restoreAllMocks());

describe("sending from the home page", () => {
  it("hands a valid number and the untrimmed message to WhatsApp", async () => {
    const ui = await renderComposer();
    await ui.type("987654321", "  see you at 8  ");
    await ui.send.click();
    await expect.element(ui.bar).toHaveTextContent("Sending Your Message");
    // The picker's starting prefix 91 and the typed 987654321 are joined without a plus. The
    // spaces around the message survive.
    expect(ui.chats()).toEqual([{ to: "91987654321", message: "  see you at 8  ", in: "com.whatsapp" }]);
  });

  // Eight digits after 91 are refused, while the nine of 987654321 pass. A message of spaces and a
  // line break counts as empty.
  it.each([
    ["a number too short", "98765432", "hello"],
    ["an empty message", "987654321", "   \n "],
  ])("refuses %s and keeps what was typed", async (_why, number, text) => {
    const { screen, platform, phone, message, send } = await renderComposer();
    await phone.fill(number);
    await message.fill(text);
    await send.click();
    await expect
      .element(screen.getByRole("alert"))
      .toHaveTextContent("Invalid Number or empty message field");
    // Checked after the alert has appeared: asked earlier, it would pass merely because the tap
    // had not been handled yet.
    expect(platform.openLink).not.toHaveBeenCalled();
    await expect.element(phone).toHaveValue(number);
    await expect.element(message).toHaveValue(text);
  });

  // The opener resolves to false, rejects, or would succeed. In the last case only the length can
  // cause the refusal: each emoji is 4 bytes in UTF-8, each byte becomes 3 characters such as %F0,
  // so 10,000 × 12 = 120,000.
  it.each([
    ["nothing opened the chat", async () => false, "hi", "Could not open WhatsApp"],
    [
      "the opener failed",
      async () => Promise.reject(new Error("no handler")),
      "hi",
      "Could not open WhatsApp",
    ],
    // 10,000 emoji are 120,000 characters once encoded: past what a link may carry.
    [
      "the link is too long",
      async () => true,
      "😀".repeat(10_000),
      "Message too long for WhatsApp. Shorten it and try again.",
    ],
  ])("says so in words when %s, keeping the texts", async (_why, openLink, text, bar) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const {
      phone,
      message,
      send,
      bar: shown,
    } = await renderComposer({ platform: { openLink: vi.fn(openLink) } });
    await phone.fill("987654321");
    await message.fill(text);
    await send.click();
    await expect.element(shown).toHaveTextContent(bar);
    await expect.element(phone).toHaveValue("987654321");
    await expect.element(message).toHaveValue(text);
  });

  // The first tap has eight digits and is refused, the next two are valid, so two chats open. The
  // message is filled once, so the last send also shows that sending leaves the fields filled.
  it("opens one chat per valid tap and shows only the newest bar", async () => {
    const ui = await renderComposer();
    const { screen, phone, message, send } = ui;
    await phone.fill("98765432");
    await message.fill("hi");
    await send.click();
    await phone.fill("987654321");
    await send.click();
    await send.click();
    await expect.poll(() => ui.chats().length).toBe(2);
    await expect.poll(() => screen.getByRole("alert").elements().length).toBe(1);
    await expect.element(screen.getByRole("alert")).toHaveTextContent("Sending Your Message");
  });

  it("clear empties the phone field only", async () => {
    const { screen, phone, message } = await renderComposer();
    await phone.fill("+44 7700");
    await message.fill("keep me");
    await userEvent.click(screen.getByRole("button", { name: "Clear phone number" }));
    await expect.element(phone).toHaveValue("");
    await expect.element(message).toHaveValue("keep me");
  });
});

describe("the picker in the composer", () => {
  it("changes the prefix that the next send uses", async () => {
    const ui = await renderComposer();
    // vi.mocked changes only the type. console.log must already be a mock when renderComposer
    // returns, or reading log.mock.calls below would fail.
    const log = vi.mocked(console.log);
    await ui.picker.click();
    await ui.screen.getByRole("searchbox", { name: "Search countries" }).fill("united kingdom");
    await ui.screen.getByRole("button", { name: "+44 United Kingdom" }).click();
    await ui.type("7700900123", "hello");
    await ui.send.click();
    await expect
      .poll(() => ui.chats())
      .toEqual([{ to: "447700900123", message: "hello", in: "com.whatsapp" }]);
    // Comparing the whole list of calls shows that the chosen dial code is logged once and that
    // sending adds nothing to it.
    expect(log.mock.calls).toEqual([["44"]]);
  });
});

describe("the composer with a keyboard", () => {
  it("goes from the chosen country to the number, from the number to the message, and sends with Ctrl+Enter", async () => {
    const ui = await renderComposer();
    const { screen, picker, phone, message } = ui;
    await picker.click();
    await screen.getByRole("searchbox", { name: "Search countries" }).fill("+44");
    await screen.getByRole("button", { name: "+44 United Kingdom" }).click();
    await expect.element(screen.getByRole("dialog")).not.toBeInTheDocument();
    // Keys go to whatever holds the focus, so the test waits for the field before typing.
    await expect.element(phone).toHaveFocus();
    await userEvent.keyboard("7400 123456{Enter}");
    await expect.element(message).toHaveFocus();
    // A plain Enter is a new line in the message; it sends nothing.
    await userEvent.keyboard("See you{Enter}at 8");
    expect(ui.chats()).toEqual([]);
    await expect.element(message).toHaveValue("See you\nat 8");
    await userEvent.keyboard("{Control>}{Enter}{/Control}");
    await expect
      .poll(() => ui.chats())
      .toEqual([{ to: "447400123456", message: "See you\nat 8", in: "com.whatsapp" }]);
  });

  it("sends with Cmd+Enter too, and a refused Send keeps the focus and the text", async () => {
    const { screen, platform, phone, message } = await renderComposer();
    await phone.fill("98");
    await message.click();
    await userEvent.keyboard("hi{Meta>}{Enter}{/Meta}");
    await expect
      .element(screen.getByRole("alert"))
      .toHaveTextContent("Invalid Number or empty message field");
    expect(platform.openLink).not.toHaveBeenCalled();
    await expect.element(message).toHaveValue("hi");
    await expect.element(message).toHaveFocus();
  });
});

describe("the message's direction", () => {
  it.each([
    ["Arabic", "مرحبا، كيف حالك؟", "rtl"],
    ["Hebrew", "שלום, מה שלומך?", "rtl"],
    ["English", "See you at 8", "ltr"],
  ])("follows a message in %s", async (_language, text, direction) => {
    const { message } = await renderComposer();
    await message.fill(text);
    const field = message.element() as HTMLTextAreaElement;
    // The field's dir attribute stays "auto" whatever is typed, so the direction the browser
    // worked out from the text is asked through the :dir() selector.
    expect(field.matches(":dir(rtl)") ? "rtl" : "ltr").toBe(direction);
  });
});
