/*
 * Feeds pictures to the QR sheet and checks what ends up in the composer. Each test opens the
 * sheet, draws a picture with qrPicture or a canvas, and hands it over through choose, which
 * stands in for the system's file picker. A code with one number fills the fields, one with two
 * numbers leads to the "Which number?" sheet, and a picture without a usable number gives a
 * message.
 */
import QRCode from "qrcode";
import { describe, expect, it } from "vitest";
import { renderComposer } from "../testing/composerScreen";

/** A picture of a QR code holding this text, as a person's photo or screenshot would be. */
async function qrPicture(text: string): Promise<File> {
  const url = await QRCode.toDataURL(text, { margin: 4, scale: 6 });
  // Fetching the data URL turns its base64 text back into the bytes of the PNG.
  const blob = await (await fetch(url)).blob();
  return new File([blob], "code.png", { type: "image/png" });
}

/** Picks the picture in the sheet's file chooser, as the system's picker hands it over. */
function choose(file: File) {
  const input = document.querySelector<HTMLInputElement>(
    'input[type=file][aria-label="A picture of a QR code"]',
  );
  // The input has to be in the page already, so the sheet must be opened first; failing here is
  // clearer than a timeout later.
  if (!input) throw new Error("no picture input");
  // A file input takes its files as a FileList, which has no constructor; a DataTransfer is the
  // way to build one.
  const files = new DataTransfer();
  files.items.add(file);
  input.files = files.files;
  // Setting files from a script fires no event, so change is sent by hand. It must bubble, because
  // React listens at its root.
  input.dispatchEvent(new Event("change", { bubbles: true }));
}

describe("a QR code chosen as a picture", () => {
  it.each([
    ["a chat link", "https://wa.me/447400123456?text=See%20you%20at%208", "7400123456", "See you at 8"],
    ["a tel: link", "tel:+442079460123", "2079460123", ""],
    ["a vCard", "BEGIN:VCARD\nVERSION:3.0\nFN:Ann Lee\nTEL:+61 491 570 156\nEND:VCARD", "491570156", ""],
  ])("fills the fields from %s, and sends nothing", async (_what, content, phoneText, messageText) => {
    const ui = await renderComposer();
    await ui.screen.getByRole("button", { name: "Scan a QR code" }).click();
    const sheet = ui.screen.getByRole("dialog", { name: "Scan a QR code" });
    await expect.element(sheet).toBeVisible();
    choose(await qrPicture(content));
    // The country code is kept out of the phone field: 447400123456 leaves 7400123456.
    await expect.element(ui.phone).toHaveValue(phoneText);
    await expect.element(ui.message).toHaveValue(messageText);
    await expect.element(sheet).not.toBeInTheDocument();
    expect(ui.platform.openChat).not.toHaveBeenCalled();
  });

  it("asks which number for a MECARD with two", async () => {
    const ui = await renderComposer();
    await ui.screen.getByRole("button", { name: "Scan a QR code" }).click();
    choose(await qrPicture("MECARD:N:Lee,Ann;TEL:+447400123456;TEL:+442079460123;;"));
    await expect.element(ui.whichNumberSheet).toBeVisible();
    // The MECARD gives the name as "Lee,Ann", family name first; the sheet shows it the other way
    // round.
    await expect.element(ui.screen.getByText("Ann Lee")).toBeVisible();
  });

  it("says so for a code with no number, and for a picture with no code", async () => {
    const ui = await renderComposer();
    await ui.screen.getByRole("button", { name: "Scan a QR code" }).click();
    // A proper code whose text is just "x": it can be read, but there is no number in it.
    const blank = await (await fetch(await QRCode.toDataURL("x"))).blob();
    // A picture of something else: a white wall.
    const canvas = new OffscreenCanvas(120, 120);
    const context = canvas.getContext("2d");
    if (!context) throw new Error("no canvas");
    context.fillStyle = "#fff";
    context.fillRect(0, 0, 120, 120);
    choose(new File([await canvas.convertToBlob({ type: "image/png" })], "wall.png", { type: "image/png" }));
    await expect
      .element(ui.screen.getByRole("status").filter({ hasText: "No QR code" }))
      .toHaveTextContent("No QR code found in that picture");
    // The sheet is still open after the failed picture, so a second one can be chosen without
    // opening it again.
    choose(new File([blank], "x.png", { type: "image/png" }));
    await expect.element(ui.bar).toHaveTextContent("That QR code holds no phone number");
    await expect.element(ui.phone).toHaveValue("");
  });
});
