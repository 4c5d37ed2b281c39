/*
 * Drives the open composer with numbers that reach it from outside, by a share, a `tel:` link or a
 * paste into the phone field, and checks the picker, both fields and the number sent. Shares and
 * links are pushed in through the fake platform, while pastes are dispatched as real DOM events. A
 * paste that the app takes over has its default prevented; one it leaves alone does not, and that
 * flag is how the tests tell the two apart.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderComposer } from "../testing/composerScreen";

/** A paste event carrying this text; returns whether the app took it over from the field. */
function paste(target: Element, text: string): boolean {
  const clipboardData = new DataTransfer();
  clipboardData.setData("text/plain", text);
  // The event must be cancelable, or `preventDefault` would have no effect and `defaultPrevented`
  // would stay false whatever the app did. It must bubble so that handlers above the input see it
  // too.
  const event = new ClipboardEvent("paste", { clipboardData, bubbles: true, cancelable: true });
  // Dispatch runs the handlers synchronously, so the app's decision can be read on the next line
  // without waiting.
  target.dispatchEvent(event);
  return event.defaultPrevented;
}

// Undoes every spy after each test so that none leaks into the next one.
afterEach(() => vi.restoreAllMocks());

describe("a number arriving while the composer is open", () => {
  it("switches the picker to its country and puts the national number in the field, keeping the message", async () => {
    const { platform, picker, phone, message, sentTo } = await renderComposer();
    await message.fill("typed before");
    platform.arrive({ kind: "share", text: "Call Ann on +44 7400 123456 tonight" });
    await expect.element(picker).toHaveAccessibleName("Country United Kingdom, dial code +44");
    await expect.element(phone).toHaveValue("7400123456");
    await expect.element(message).toHaveValue("typed before");
    // The dial code and the field are joined again for sending: 44 and 7400123456 give
    // 447400123456, without the plus.
    expect(await sentTo()).toBe("447400123456");
  });

  it("closes an open country list first", async () => {
    const { screen, platform, picker, phone } = await renderComposer();
    await picker.click();
    await expect.element(screen.getByRole("dialog")).toBeVisible();
    // The dial code here is longer than +1: 684 belongs to the picker's row, so only the seven
    // digits 2581234 are left for the field.
    platform.arrive({ kind: "tel", uri: "tel:+1-684-258-1234" });
    await expect.element(screen.getByRole("dialog")).not.toBeInTheDocument();
    await expect.element(picker).toHaveAccessibleName("Country American Samoa, dial code +1684");
    await expect.element(phone).toHaveValue("2581234");
  });

  it("adds text without a number to the message on a line of its own", async () => {
    const { platform, phone, message } = await renderComposer();
    await phone.fill("98765");
    await message.fill("hello");
    platform.arrive({ kind: "share", title: "Plans", text: "<b>see you</b> at 8" });
    // The title and the text each take a line after what was typed, and the tags stay as plain
    // characters. The half-typed phone number is not touched.
    await expect.element(message).toHaveValue("hello\nPlans\n<b>see you</b> at 8");
    await expect.element(phone).toHaveValue("98765");
  });

  it("says so when a tel: link holds no number, and changes nothing", async () => {
    const { screen, platform, picker, phone } = await renderComposer();
    await phone.fill("98765");
    // The letters leave no number to read, so the link is refused whole; the digits 1800 are not
    // put in the field.
    platform.arrive({ kind: "tel", uri: "tel:1-800-FLOWERS" });
    await expect.element(screen.getByRole("alert")).toHaveTextContent("No phone number in that link");
    await expect.element(phone).toHaveValue("98765");
    await expect.element(picker).toHaveAccessibleName("Country भारत, India, dial code +91");
  });
});

describe("pasting into the phone field", () => {
  it("reads a sentence with one number in it as a share, and asks which of several", async () => {
    const { screen, picker, phone } = await renderComposer();
    expect(paste(phone.element(), "Call me on +44 7400 123456 after six")).toBe(true);
    await expect.element(picker).toHaveAccessibleName("Country United Kingdom, dial code +44");
    await expect.element(phone).toHaveValue("7400123456");
    // The second paste holds two numbers, so the app still takes the event over but opens a sheet
    // instead of filling the field.
    expect(paste(phone.element(), "Office +44 20 7946 0018, mobile +44 7911 123456")).toBe(true);
    await expect.element(screen.getByRole("dialog", { name: "Which number?" })).toBeVisible();
  });

  it("leaves both fields as they were when the person declines to choose among the numbers pasted", async () => {
    const { screen, picker, phone, message } = await renderComposer();
    await phone.fill("98765");
    await message.fill("See you at 8");
    // A share's text with no number chosen goes to the message; a paste's does not: it was
    // meant for the phone field, and the person has said no to it.
    expect(paste(phone.element(), "Office +44 20 7946 0018, mobile +44 7911 123456")).toBe(true);
    const sheet = screen.getByRole("dialog", { name: "Which number?" });
    await expect.element(sheet).toBeVisible();
    // Cancelling must leave all three as they were: the message, the half-typed 98765 and the
    // picker's row.
    await screen.getByRole("button", { name: "Cancel" }).click();
    await expect.element(sheet).not.toBeInTheDocument();
    await expect.element(message).toHaveValue("See you at 8");
    await expect.element(phone).toHaveValue("98765");
    await expect.element(picker).toHaveAccessibleName("Country भारत, India, dial code +91");
  });

  it("reads a whole international number like a shared one", async () => {
    const { picker, phone, sentTo, message } = await renderComposer();
    expect(paste(phone.element(), "+44 7400 123456")).toBe(true);
    await expect.element(picker).toHaveAccessibleName("Country United Kingdom, dial code +44");
    await expect.element(phone).toHaveValue("7400123456");
    await message.fill("hi");
    expect(await sentTo()).toBe("447400123456");
  });

  it("reads a chat link as the QR reader does: its number, and its message for the message field", async () => {
    const { picker, phone, message } = await renderComposer();
    // The link carries the country code and the number run together: 49 selects Germany and
    // 15123456789 remains for the field.
    expect(paste(phone.element(), "https://wa.me/4915123456789?text=Hi")).toBe(true);
    await expect.element(picker).toHaveAccessibleName("Country Deutschland, Germany, dial code +49");
    await expect.element(phone).toHaveValue("15123456789");
    await expect.element(message).toHaveValue("Hi");
  });

  it("drops a zero-width space typed with the digits, so Send takes the number it shows", async () => {
    const { phone, message, sentTo } = await renderComposer();
    // The invisible character sits between the two halves of the number. The field must end up
    // with the ten digits alone, which with 91 in front make 919876543210.
    await phone.fill("98765\u200b43210");
    await expect.element(phone).toHaveValue("9876543210");
    await message.fill("hi");
    expect(await sentTo()).toBe("919876543210");
  });

  // A national number without a country code, a sentence without digits and a bare dial code: none
  // of them names a whole international number, so the paste is not taken over.
  it.each(["07400 123456", "call me tonight", "+1"])("leaves %j to the field", async (text) => {
    const { picker, phone } = await renderComposer();
    // A scripted paste event inserts nothing by itself, so this checks only that the app did not
    // claim it and that the country stayed put.
    expect(paste(phone.element(), text)).toBe(false);
    await expect.element(picker).toHaveAccessibleName("Country भारत, India, dial code +91");
  });
});
