import { afterEach, describe, expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import { render } from "vitest-browser-react";
import { ChatLinkTooLongError, ChatNotOpenedError } from "../platform/messaging";
import type { Platform } from "../platform/platformContext";
import { renderComposer } from "../testing/composerScreen";
import { fakePlatform, withPlatform } from "../testing/fakePlatform";
import { ComposerScreen } from "./ComposerScreen";

async function renderHome(platform: Partial<Platform> = {}) {
  return renderComposer({ platform });
}

afterEach(() => vi.restoreAllMocks());

describe("sending from the home page", () => {
  it("hands a valid number and the untrimmed message to WhatsApp", async () => {
    const { screen, platform, phone, message, send } = await renderHome();
    await phone.fill("987654321");
    await message.fill("  see you at 8  ");
    await send.click();
    await expect.element(screen.getByRole("alert")).toHaveTextContent("Sending Your Message");
    expect(platform.openChat).toHaveBeenCalledExactlyOnceWith(
      "91987654321",
      "  see you at 8  ",
      "com.whatsapp",
    );
  });

  it.each([
    ["a number too short", "98765432", "hello"],
    ["an empty message", "987654321", "   \n "],
  ])("refuses %s and keeps what was typed", async (_why, number, text) => {
    const { screen, platform, phone, message, send } = await renderHome();
    await phone.fill(number);
    await message.fill(text);
    await send.click();
    await expect
      .element(screen.getByRole("alert"))
      .toHaveTextContent("Invalid Number or empty message field");
    expect(platform.openChat).not.toHaveBeenCalled();
    await expect.element(phone).toHaveValue(number);
    await expect.element(message).toHaveValue(text);
  });

  it.each([
    ["nothing opened the chat", new ChatNotOpenedError(), "Could not open WhatsApp"],
    ["the opener failed", new Error("no handler"), "Could not open WhatsApp"],
    [
      "the link is too long",
      new ChatLinkTooLongError(70_000),
      "Message too long for WhatsApp. Shorten it and try again.",
    ],
  ])("says so in words when %s, keeping the texts", async (_why, failure, text) => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const platform = fakePlatform({ openChat: vi.fn(async () => Promise.reject(failure)) });
    const { screen, phone, message, send } = await renderHome(platform);
    await phone.fill("987654321");
    await message.fill("hi");
    await send.click();
    await expect.element(screen.getByRole("alert")).toHaveTextContent(text);
    expect(error).toHaveBeenCalled();
    await expect.element(phone).toHaveValue("987654321");
    await expect.element(message).toHaveValue("hi");
  });

  it("opens one chat per valid tap and shows only the newest bar", async () => {
    const { screen, platform, phone, message, send } = await renderHome();
    await phone.fill("98765432");
    await message.fill("hi");
    await send.click();
    await phone.fill("987654321");
    await send.click();
    await send.click();
    expect(platform.openChat).toHaveBeenCalledTimes(2);
    await expect.poll(() => screen.getByRole("alert").elements().length).toBe(1);
    await expect.element(screen.getByRole("alert")).toHaveTextContent("Sending Your Message");
  });

  it("clear empties the phone field only", async () => {
    const { screen, phone, message } = await renderHome();
    await phone.fill("+44 7700");
    await message.fill("keep me");
    await userEvent.click(screen.getByRole("button", { name: "Clear phone number" }));
    await expect.element(phone).toHaveValue("");
    await expect.element(message).toHaveValue("keep me");
  });
});

describe("the picker in the composer", () => {
  it("changes the prefix that the next send uses", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const platform = fakePlatform();
    const screen = await render(withPlatform(platform, <ComposerScreen />));
    await screen.getByRole("button", { name: /^Country / }).click();
    await screen.getByRole("searchbox", { name: "Search countries" }).fill("united kingdom");
    await screen.getByRole("button", { name: "+44 United Kingdom" }).click();
    await screen.getByRole("textbox", { name: "Phone No." }).fill("7700900123");
    await screen.getByRole("textbox", { name: "Message Goes Here" }).fill("hello");
    await screen.getByRole("button", { name: "Send" }).click();
    expect(platform.openChat).toHaveBeenCalledExactlyOnceWith("+447700900123", "hello", "com.whatsapp");
    expect(log).toHaveBeenCalledWith("44");
    log.mockRestore();
  });
});

describe("the composer with a keyboard", () => {
  it("goes from the chosen country to the number, from the number to the message, and sends with Ctrl+Enter", async () => {
    const { screen, platform, picker, phone, message } = await renderHome();
    await picker.click();
    await screen.getByRole("searchbox", { name: "Search countries" }).fill("+44");
    await screen.getByRole("button", { name: "+44 United Kingdom" }).click();
    await expect.element(screen.getByRole("dialog")).not.toBeInTheDocument();
    await expect.element(phone).toHaveFocus();
    await userEvent.keyboard("7400 123456{Enter}");
    await expect.element(message).toHaveFocus();
    // A plain Enter is a new line in the message; it sends nothing.
    await userEvent.keyboard("See you{Enter}at 8");
    expect(platform.openChat).not.toHaveBeenCalled();
    await expect.element(message).toHaveValue("See you\nat 8");
    await userEvent.keyboard("{Control>}{Enter}{/Control}");
    expect(platform.openChat).toHaveBeenCalledExactlyOnceWith(
      "+447400 123456",
      "See you\nat 8",
      "com.whatsapp",
    );
  });

  it("sends with Cmd+Enter too, and a refused Send keeps the focus and the text", async () => {
    const { screen, platform, phone, message } = await renderHome();
    await phone.fill("98");
    await message.click();
    await userEvent.keyboard("hi{Meta>}{Enter}{/Meta}");
    await expect
      .element(screen.getByRole("alert"))
      .toHaveTextContent("Invalid Number or empty message field");
    expect(platform.openChat).not.toHaveBeenCalled();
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
    expect(field.matches(":dir(rtl)") ? "rtl" : "ltr").toBe(direction);
  });
});
