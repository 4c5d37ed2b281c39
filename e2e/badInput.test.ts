import type { Page } from "@playwright/test";
import { expect, openHome, test } from "./fixtures";

declare global {
  interface Window {
    __scriptRan?: boolean;
  }
}

/** The text parameter of a chat link as WhatsApp reads it. */
function textOf(link: string): string {
  const url = new URL(link);
  expect(url.protocol).toBe("https:");
  expect(url.host).toBe("wa.me");
  expect(url.pathname).toMatch(/^\/\d+$/);
  expect([...url.searchParams.keys()]).toEqual(["text"]);
  return decodeURIComponent(link.slice(link.indexOf("?text=") + "?text=".length));
}

async function watchForScripts(page: Page) {
  const dialogs: string[] = [];
  page.on("dialog", async (dialog) => {
    dialogs.push(dialog.message());
    await dialog.dismiss();
  });
  await page.addInitScript(() => {
    window.alert = () => {
      window.__scriptRan = true;
    };
  });
  return async () => {
    expect(dialogs).toEqual([]);
    expect(await page.evaluate(() => window.__scriptRan ?? false)).toBe(false);
    // The head's own inline script (the splash name's face) is the page's; typed text lands in the body.
    expect(await page.locator("body img[src=x], body script:not([src])").count()).toBe(0);
  };
}

const messages: [string, string][] = [
  ["10,000 characters", "Lorem ipsum dolor sit amet, 1 & 2 = 3? ".repeat(250)],
  ["characters outside the Basic Multilingual Plane", "𝒜𝓁𝓅𝒽𝒶 🇮🇳 👩🏽‍💻 𐍈 🫶"],
  ["right-to-left text with direction marks", "\u200fمرحبا \u202eabc\u202c שלום\u200e!"],
  ["control characters", "a\u0007b\u001b[31mc\u0008d\u007fe\tf"],
  ["markup", "<img src=x onerror=alert(1)><script>alert(2)</script>"],
  ["a javascript: link", "javascript:alert(1)"],
  ["a parameter smuggled in", "%0A&phone=1&text=hijacked#frag"],
];

test.describe("bad input", () => {
  for (const [what, message] of messages) {
    test(`a message of ${what} reaches the link intact`, async ({ page, openedLinks }) => {
      const noScriptRan = await watchForScripts(page);
      await openHome(page);
      const field = page.getByRole("textbox", { name: "Message Goes Here" });
      await page.getByRole("textbox", { name: "Phone No." }).fill("98765 43210");
      await field.fill(message);
      await expect(field).toHaveValue(message);
      await page.getByRole("button", { name: "Send" }).tap();
      await expect(page.getByRole("alert")).toHaveText("Sending Your Message");
      const links = await openedLinks();
      expect(links).toHaveLength(1);
      expect(new URL(links[0] as string).pathname).toBe("/919876543210");
      expect(textOf(links[0] as string)).toBe(message);
      await expect(field).toHaveValue(message);
      await noScriptRan();
    });
  }

  test("typed hostile text in the phone field opens nothing, runs nothing and stays as typed", async ({
    page,
    openedLinks,
  }) => {
    const noScriptRan = await watchForScripts(page);
    await openHome(page);
    const phone = page.getByRole("textbox", { name: "Phone No." });
    const typed = "<img src=x onerror=alert(1)>/@evil.example?+44 7911 123456";
    await phone.pressSequentially(typed);
    await page.getByRole("textbox", { name: "Message Goes Here" }).fill("hi");
    await page.getByRole("button", { name: "Send" }).tap();
    await expect(phone).toHaveValue(typed);
    await expect(page.getByRole("alert")).toHaveText(
      "A phone number has only digits, spaces, dashes, dots and brackets",
    );
    expect(await openedLinks()).toEqual([]);
    await noScriptRan();
  });

  test("50 taps in quick succession open 50 links and leave the app working", async ({
    page,
    openedLinks,
  }) => {
    await openHome(page);
    await page.getByRole("textbox", { name: "Phone No." }).fill("9876543210");
    await page.getByRole("textbox", { name: "Message Goes Here" }).fill("again & again");
    await page.evaluate(() => {
      const send = [...document.querySelectorAll("button")].find((b) => b.textContent === "Send");
      for (let i = 0; i < 50; i++) send?.click();
    });
    await expect.poll(async () => (await openedLinks()).length).toBe(50);
    const links = await openedLinks();
    expect(new Set(links).size).toBe(1);
    expect(textOf(links[0] as string)).toBe("again & again");
    await expect(page.getByRole("alert")).toHaveCount(1);
    await page.getByRole("textbox", { name: "Phone No." }).fill("123");
    await page.getByRole("button", { name: "Send" }).tap();
    await expect(page.getByRole("alert")).toHaveText("Invalid Number or empty message field");
  });

  test("a message too long to hand over says so and opens nothing", async ({ page, openedLinks }) => {
    await openHome(page);
    const message = "😀".repeat(10_000);
    await page.getByRole("textbox", { name: "Phone No." }).fill("9876543210");
    await page.getByRole("textbox", { name: "Message Goes Here" }).fill(message);
    await page.getByRole("button", { name: "Send" }).tap();
    await expect(page.getByRole("alert")).toHaveText(
      "Message too long for WhatsApp. Shorten it and try again.",
    );
    expect(await openedLinks()).toEqual([]);
    await expect(page.getByRole("textbox", { name: "Message Goes Here" })).toHaveValue(message);
  });
});

test("a number with letters is not sent as the shorter number its digits make", async ({
  page,
  openedLinks,
}) => {
  await openHome(page);
  await page.getByRole("button", { name: /^Country / }).tap();
  await page.getByRole("searchbox", { name: "Search countries" }).fill("United Kingdom");
  await page.getByRole("button", { name: "+44 United Kingdom" }).tap();
  await page.getByRole("textbox", { name: "Phone No." }).fill("7400abc123");
  await page.getByRole("textbox", { name: "Message Goes Here" }).fill("hello");
  for (const action of ["Send", "Copy link"]) {
    await page.getByRole("button", { name: action }).tap();
    await expect(page.getByRole("alert")).toHaveText(
      "A phone number has only digits, spaces, dashes, dots and brackets",
    );
  }
  expect(await openedLinks()).toEqual([]);
  await expect(page.getByRole("textbox", { name: "Phone No." })).toHaveValue("7400abc123");
  await expect(page.getByRole("textbox", { name: "Message Goes Here" })).toHaveValue("hello");
});
