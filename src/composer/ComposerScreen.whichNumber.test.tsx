/*
 * Shares texts and contact cards into the composer through the fake platform's arrive, and checks
 * the sheet that asks which of several numbers is meant. Choosing a number fills the picker and
 * the phone field and leaves the message alone; declining leaves those two as they were and puts a
 * plain text, but not a contact card, into the message. Each test renders its own composer,
 * starting at India's +91. The browser's viewport is shared between tests, so the one that changes
 * it sets it back.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { page, userEvent } from "vitest/browser";
import { renderComposer } from "../testing/composerScreen";

/**
 * Three numbers, of which the sheet offers two: the fax is not listed. Its line still belongs to
 * the text, so it reaches the message when the sheet is declined.
 */
const SIGNATURE = "Ann Lee\nOffice: +44 20 7946 0018\nMobile: +44 7400 123456\nFax: +44 20 7946 0019";

/**
 * Taken from the helper's own return type, so the cancelling steps in the table below follow it
 * when it changes.
 */
type Home = Awaited<ReturnType<typeof renderComposer>>;

afterEach(() => vi.restoreAllMocks());

// Android's Contacts shares two people as one file.
const TWO_CONTACTS = [
  "BEGIN:VCARD",
  "VERSION:2.1",
  "FN:Frank Meyer",
  "TEL;CELL:+49 1512 3456789",
  "TEL;WORK:+49 30 901820;ext=12",
  "END:VCARD",
  "BEGIN:VCARD",
  "VERSION:2.1",
  "FN:Tim Ng",
  "TEL;CELL:+65 9123 4567",
  "END:VCARD",
].join("\r\n");

describe("a file of several contacts", () => {
  it("lists each number under its own contact's name, said once for each", async () => {
    const s = await renderComposer();
    s.platform.arrive({ kind: "share", text: TWO_CONTACTS });
    await expect.element(s.whichNumberSheet).toBeVisible();
    const frank = s.whichNumberSheet.getByRole("group", { name: "Frank Meyer" });
    const tim = s.whichNumberSheet.getByRole("group", { name: "Tim Ng" });
    // Only the buttons inside the group are read, so Cancel, which belongs to no contact, is not
    // among them. The ";ext=12" of the card shows as words after the country.
    expect(
      frank
        .getByRole("button")
        .elements()
        .map((row) => row.textContent),
    ).toEqual(["+49 1512 3456789 · Germany", "+49 30 901820 · Germany · extension 12 left out"]);
    expect(
      tim
        .getByRole("button")
        .elements()
        .map((row) => row.textContent),
    ).toEqual(["+65 9123 4567 · Singapore"]);
    // The locator must match a single element, so a name repeated on each row would fail here.
    await expect.element(s.whichNumberSheet.getByText("Tim Ng")).toBeVisible();
  });

  it("fills a number chosen with its extension after it, which the line says is left out", async () => {
    const s = await renderComposer();
    s.platform.arrive({ kind: "share", text: TWO_CONTACTS });
    await s.whichNumberSheet.getByRole("button", { name: /extension 12 left out/ }).click();
    // The prefix 49 goes to the picker, so the field holds the rest, 30901820, with the extension
    // kept as " x12".
    await expect.element(s.phone).toHaveValue("30901820 x12");
    await expect.element(s.screen.getByText("+49 30 901820 · Germany · extension 12 left out")).toBeVisible();
  });
});

describe("a shared text with several numbers", () => {
  it("asks which, listing each with its country in the order they appear, the fax left out", async () => {
    const s = await renderComposer();
    s.platform.arrive({ kind: "share", text: SIGNATURE });
    await expect.element(s.whichNumberSheet).toBeVisible();
    const rows = s.whichNumberSheet
      .getByRole("button")
      .elements()
      .map((row) => row.textContent);
    expect(rows).toEqual(["+44 20 7946 0018 · United Kingdom", "+44 7400 123456 · United Kingdom", "Cancel"]);
    const first = s.whichNumberSheet.getByRole("button").first().element();
    // Rows are tapped with a finger, so they must be at least 48 CSS pixels high.
    expect(first.getBoundingClientRect().height).toBeGreaterThanOrEqual(48);
  });

  it("fills the picker and the phone field with the one chosen, and keeps the message", async () => {
    const s = await renderComposer();
    await s.message.fill("typed before");
    s.platform.arrive({ kind: "share", text: SIGNATURE });
    await s.screen.getByRole("button", { name: "+44 7400 123456 · United Kingdom" }).click();
    await expect.element(s.whichNumberSheet).not.toBeInTheDocument();
    await expect.element(s.picker).toHaveAccessibleName("Country United Kingdom, dial code +44");
    await expect.element(s.phone).toHaveValue("7400123456");
    await expect.element(s.message).toHaveValue("typed before");
  });

  // Every way out has to end the same. Only Cancel needs the rendered composer; the others act on
  // the keyboard, the page or the browser's history.
  it.each([
    ["Cancel", async (s: Home) => s.screen.getByRole("button", { name: "Cancel" }).click()],
    ["Escape", async () => userEvent.keyboard("{Escape}")],
    // Above the sheet, on the dimmed page.
    ["a tap outside", async () => page.elementLocator(document.body).click({ position: { x: 180, y: 60 } })],
    ["back", async () => window.history.back()],
  ])("%s leaves the fields as they were and puts the text in the message", async (_how, cancel) => {
    const s = await renderComposer();
    await s.phone.fill("98765 43210");
    await s.message.fill("typed before");
    s.platform.arrive({ kind: "share", title: "Contact", text: SIGNATURE });
    // The sheet must be up before cancelling, or Escape and back would act on the page beneath it.
    await expect.element(s.whichNumberSheet).toBeVisible();
    await cancel(s);
    await expect.element(s.whichNumberSheet).not.toBeInTheDocument();
    await expect.element(s.picker).toHaveAccessibleName("Country भारत, India, dial code +91");
    await expect.element(s.phone).toHaveValue("98765 43210");
    // What was typed stays first, then the title and the text, each on a new line.
    await expect.element(s.message).toHaveValue(`typed before\nContact\n${SIGNATURE}`);
  });

  it("takes the focus to the first number and gives it back where it was", async () => {
    const s = await renderComposer();
    // Gives the focus a known place to return to; the sheet takes it away when it opens.
    await s.message.click();
    await expect.element(s.message).toHaveFocus();
    s.platform.arrive({ kind: "share", text: SIGNATURE });
    await expect.element(s.screen.getByRole("button", { name: /^\+44 20 7946 0018/ })).toHaveFocus();
    await userEvent.keyboard("{Escape}");
    await expect.element(s.whichNumberSheet).not.toBeInTheDocument();
    await expect.element(s.message).toHaveFocus();
  });

  // The second text takes over the sheet, and the first is treated as declined: SIGNATURE goes
  // into the message. The number is then chosen from the second text, which adds nothing, so the
  // message is exactly SIGNATURE.
  it("keeps the first text when a second one arrives while it asks", async () => {
    const s = await renderComposer();
    s.platform.arrive({ kind: "share", text: SIGNATURE });
    await expect.element(s.whichNumberSheet).toBeVisible();
    s.platform.arrive({ kind: "share", text: "+91 98765 43210 or +91 91234 56789" });
    await expect.element(s.screen.getByRole("button", { name: "+91 98765 43210 · India" })).toBeVisible();
    await s.screen.getByRole("button", { name: "+91 91234 56789 · India" }).click();
    await expect.element(s.phone).toHaveValue("9123456789");
    await expect.element(s.message).toHaveValue(SIGNATURE);
  });

  it("chooses once when a number is tapped again as the sheet fades out", async () => {
    const s = await renderComposer();
    await s.message.fill("typed before");
    s.platform.arrive({ kind: "share", text: SIGNATURE });
    const row = s.screen.getByRole("button", { name: /^\+44 7400 123456/ });
    await expect.element(row).toBeVisible();
    // The element's own click() is called twice in a row, with no waiting between, so the second
    // lands before the sheet has gone. A locator's click would first wait for the button to be
    // ready.
    const button = row.element() as HTMLButtonElement;
    button.click();
    button.click();
    await expect.element(s.whichNumberSheet).not.toBeInTheDocument();
    await expect.element(s.phone).toHaveValue("7400123456");
    await expect.element(s.message).toHaveValue("typed before");
  });
});

describe("a contact card with several numbers, on a phone on its side", () => {
  it("names whose numbers they are, and keeps Cancel on screen while the rows scroll", async () => {
    // Eight rows of at least 48 pixels need 384, more than the 360 of this height, so the rows
    // have to scroll.
    await page.viewport(740, 360);
    try {
      const s = await renderComposer();
      // The numbers run from +44 7400 123400 to +44 7400 123470, which is the last one looked for
      // below.
      const tels = Array.from({ length: 8 }, (_, i) => `TEL;TYPE=CELL:+44 7400 1234${i}0`);
      const card = ["BEGIN:VCARD", "VERSION:3.0", "FN:Ann Lee", ...tels, "END:VCARD"].join("\r\n");
      s.platform.arrive({ kind: "share", text: card });
      await expect.element(s.whichNumberSheet).toBeVisible();
      await expect.element(s.whichNumberSheet.getByText("Ann Lee")).toBeVisible();
      const cancel = s.whichNumberSheet.getByRole("button", { name: "Cancel" });
      // A ratio of 1 asks for the whole button to be in view, not just an edge. It is asked again
      // after scrolling, since Cancel must not move away with the rows.
      await expect.element(cancel).toBeInViewport({ ratio: 1 });
      // The last number is reachable by scrolling the rows, not cut off.
      const last = s.whichNumberSheet.getByRole("button", { name: /\+44 7400 123470/ });
      last.element().scrollIntoView();
      await expect.element(last).toBeInViewport({ ratio: 1 });
      await expect.element(cancel).toBeInViewport({ ratio: 1 });
      await cancel.click();
      // Declined, nothing of the card goes to the message.
      await expect.element(s.message).toHaveValue("");
    } finally {
      // In finally, so that a failed check does not leave the following tests on a sideways
      // screen.
      await page.viewport(360, 740);
    }
  });

  // Eight numbers are listed and the rest counted: 9 − 8 = 1 takes the singular wording, 10 − 8 =
  // 2 the plural.
  it.each([
    [9, "1 more number was left out"],
    [10, "2 more numbers were left out"],
  ])("says so when a text held %i numbers, more than the sheet's eight", async (count, said) => {
    const s = await renderComposer();
    // Padding the index to two digits, 00 to 09, keeps all the numbers different and of one
    // length.
    const numbers = Array.from(
      { length: count },
      (_, index) => `+44 7400 1234${String(index).padStart(2, "0")}`,
    );
    s.platform.arrive({ kind: "share", text: numbers.join(", ") });
    await expect.element(s.whichNumberSheet).toBeVisible();
    await expect.element(s.screen.getByText(said)).toBeVisible();
    expect(s.whichNumberSheet.element().querySelectorAll("button").length).toBe(8 + 1); // eight numbers and Cancel
  });
});
