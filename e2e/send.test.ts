import { chooseCountry, expect, openHome, test } from "./fixtures";

test.describe("sending a message", () => {
  test("a valid number and message open one WhatsApp chat link", async ({ page, openedLinks }) => {
    await openHome(page);
    await page.getByRole("textbox", { name: "Phone No." }).fill("987654321");
    await page.getByRole("textbox", { name: "Message Goes Here" }).fill("Hello & welcome #1");
    await page.getByRole("button", { name: "Send" }).tap();
    await expect(page.getByRole("alert")).toHaveText("Sending Your Message");
    expect(await openedLinks()).toEqual(["https://wa.me/91987654321?text=Hello%20%26%20welcome%20%231"]);
  });

  test("an invalid number opens nothing", async ({ page, openedLinks }) => {
    await openHome(page);
    await page.getByRole("textbox", { name: "Phone No." }).fill("12345");
    await page.getByRole("textbox", { name: "Message Goes Here" }).fill("Hello");
    await page.getByRole("button", { name: "Send" }).tap();
    await expect(page.getByRole("alert")).toHaveText("Invalid Number or empty message field");
    expect(await openedLinks()).toEqual([]);
  });

  test("a country chosen in the list sets the prefix of the link", async ({ page, openedLinks }) => {
    await openHome(page);
    await chooseCountry(page, "+44", "+44 United Kingdom");
    await page.getByRole("textbox", { name: "Phone No." }).fill("7700 900123");
    await page.getByRole("textbox", { name: "Message Goes Here" }).fill("Hi");
    await page.getByRole("button", { name: "Send" }).tap();
    expect(await openedLinks()).toEqual(["https://wa.me/447700900123?text=Hi"]);
  });

  test("Send works on an engine without String.prototype.toWellFormed", async ({ page, openedLinks }) => {
    await page.addInitScript(() => {
      // @ts-expect-error: taken away as on a WebView below Chromium 111
      delete String.prototype.toWellFormed;
    });
    await openHome(page);
    await page.getByRole("textbox", { name: "Phone No." }).fill("987654321");
    await page.getByRole("textbox", { name: "Message Goes Here" }).fill("Hello \u{1F600}");
    await page.getByRole("button", { name: "Send" }).tap();
    await expect(page.getByRole("alert")).toHaveText("Sending Your Message");
    expect(await openedLinks()).toEqual(["https://wa.me/91987654321?text=Hello%20%F0%9F%98%80"]);
  });

  test("Open in… opens the same number in Signal or Telegram, the message copied to paste", async ({
    page,
    context,
    openedLinks,
  }) => {
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await openHome(page);
    await chooseCountry(page, "United Kingdom", "+44 United Kingdom");
    await page.getByRole("textbox", { name: "Phone No." }).fill("07400 123456");
    await page.getByRole("textbox", { name: "Message Goes Here" }).fill("See you at 8");
    for (const app of ["Signal", "Telegram"]) {
      await page.getByRole("button", { name: "Open in…" }).tap();
      await page.getByRole("menuitem", { name: app }).tap();
      await expect(page.getByRole("alert")).toHaveText("Message copied: paste it in the chat");
    }
    expect(await openedLinks()).toEqual(["https://signal.me/#p/+447400123456", "https://t.me/+447400123456"]);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("See you at 8");
  });

  test("Open in… on a phone's browser offers a text message, which carries the message", async ({
    page,
    openedLinks,
  }) => {
    await openHome(page);
    await chooseCountry(page, "United Kingdom", "+44 United Kingdom");
    await page.getByRole("textbox", { name: "Phone No." }).fill("07400 123456");
    await page.getByRole("textbox", { name: "Message Goes Here" }).fill("See you at 8");
    await page.getByRole("button", { name: "Open in…" }).tap();
    await expect(page.getByRole("menuitem")).toHaveText(["Signal", "Telegram", "Text message", "Call"]);
    await page.getByRole("menuitem", { name: "Text message" }).tap();
    await expect(page.getByRole("alert")).toHaveText("Sending Your Message");
    expect(await openedLinks()).toEqual(["sms:+447400123456?body=See%20you%20at%208"]);
  });

  test("Open in… on a phone's browser offers a call, which opens the dialler and leaves the message", async ({
    page,
    openedLinks,
  }) => {
    await openHome(page);
    await chooseCountry(page, "United Kingdom", "+44 United Kingdom");
    await page.getByRole("textbox", { name: "Phone No." }).fill("07400 123456");
    await page.getByRole("textbox", { name: "Message Goes Here" }).fill("See you at 8");
    await page.getByRole("button", { name: "Open in…" }).tap();
    await page.getByRole("menuitem", { name: "Call" }).tap();
    expect(await openedLinks()).toEqual(["tel:+447400123456"]);
    await expect(page.getByRole("textbox", { name: "Message Goes Here" })).toHaveValue("See you at 8");
  });
});
