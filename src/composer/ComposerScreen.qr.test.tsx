/*
 * Feeds pictures to the composer's scan sheet and checks what the fields, the sheet or the bar
 * then show, from good codes to files that cannot be opened. The codes are made at run time by the
 * qrcode library and turned into files, so no test needs a stored picture. The sheet must be open
 * before a picture is chosen; it stays open after a picture that gives nothing to read, and closes
 * once a number is filled in. The last groups cover the sheet's privacy link, what it offers a
 * screen reader, and when the camera is asked for and kept running.
 */
import QRCode from "qrcode";
import { afterEach, describe, expect, it, vi } from "vitest";
import { choosePicture, renderComposer } from "../testing/composerScreen";

/** A picture of a QR code holding this text, as a person's photo or screenshot would be. */
async function qrPicture(text: string): Promise<File> {
  // The margin is four modules of quiet ground, which the QR standard asks for around a code; each
  // module is 6 px wide.
  const url = await QRCode.toDataURL(text, { margin: 4, scale: 6 });
  // The URL is a data: URL, so fetch only turns it into bytes and nothing goes over the network.
  const blob = await (await fetch(url)).blob();
  return new File([blob], "code.png", { type: "image/png" });
}

describe("a QR code chosen as a picture", () => {
  // In each case the country code is taken off the number: 447400123456 fills the field as
  // 7400123456. The chat link's text arrives decoded, with each %20 a space, and the other two
  // kinds leave the message empty.
  it.each([
    ["a chat link", "https://wa.me/447400123456?text=See%20you%20at%208", "7400123456", "See you at 8"],
    ["a tel: link", "tel:+442079460123", "2079460123", ""],
    ["a vCard", "BEGIN:VCARD\nVERSION:3.0\nFN:Ann Lee\nTEL:+61 491 570 156\nEND:VCARD", "491570156", ""],
  ])("fills the fields from %s, and sends nothing", async (_what, content, phoneText, messageText) => {
    const ui = await renderComposer();
    const sheet = await ui.openScanSheet();
    choosePicture(await qrPicture(content));
    await expect.element(ui.phone).toHaveValue(phoneText);
    await expect.element(ui.message).toHaveValue(messageText);
    await expect.element(sheet).not.toBeInTheDocument();
    // Even a chat link only fills the fields; following it is left to the person.
    expect(ui.platform.openLink).not.toHaveBeenCalled();
  });

  it("asks which number for a MECARD with two", async () => {
    const ui = await renderComposer();
    await ui.openScanSheet();
    // MECARD puts the family name first, so "Lee,Ann" has to be turned round to show as "Ann Lee".
    choosePicture(await qrPicture("MECARD:N:Lee,Ann;TEL:+447400123456;TEL:+442079460123;;"));
    await expect.element(ui.whichNumberSheet).toBeVisible();
    await expect.element(ui.screen.getByText("Ann Lee")).toBeVisible();
  });

  it("says so for a code with no number, and for a picture with no code", async () => {
    const ui = await renderComposer();
    await ui.openScanSheet();
    // A real code in spite of the variable's name: it holds the text "x", which has no phone
    // number in it.
    const blank = await (await fetch(await QRCode.toDataURL("x"))).blob();
    // A picture of something else: a white wall.
    const canvas = new OffscreenCanvas(120, 120);
    const context = canvas.getContext("2d");
    if (!context) throw new Error("no canvas");
    // A new canvas is transparent; the fill makes it an opaque white picture.
    context.fillStyle = "#fff";
    context.fillRect(0, 0, 120, 120);
    choosePicture(
      new File([await canvas.convertToBlob({ type: "image/png" })], "wall.png", { type: "image/png" }),
    );
    // With no code, the picture is read for a printed number too, the text reader loading first.
    await expect
      .element(ui.screen.getByRole("status").filter({ hasText: "No QR code" }), { timeout: 20_000 })
      .toHaveTextContent("No QR code or phone number found in that picture");
    // The sheet is still open after the wall, so this second picture goes straight to it. The
    // answer now comes in the bar, not in the sheet's status.
    choosePicture(new File([blank], "x.png", { type: "image/png" }));
    await expect.element(ui.bar).toHaveTextContent("That QR code holds no phone number");
    await expect.element(ui.phone).toHaveValue("");
  });
});

describe("a picture as people save them", () => {
  it("reads a code saved on a transparent background, as generators and stickers save them", async () => {
    const ui = await renderComposer();
    await ui.openScanSheet();
    // The light colour here is black with zero alpha. A reader that dropped the alpha would see
    // black modules on black and find no code.
    const url = await QRCode.toDataURL("tel:+442079460123", {
      margin: 4,
      scale: 6,
      color: { light: "#0000" },
    });
    choosePicture(new File([await (await fetch(url)).blob()], "sticker.png", { type: "image/png" }));
    await expect.element(ui.phone).toHaveValue("2079460123");
  });

  it("says a picture it cannot open could not be opened, and keeps the sheet for another", async () => {
    const ui = await renderComposer();
    const sheet = await ui.openScanSheet();
    // A JPEG cut off after its first bytes, as a transfer that broke leaves it.
    const canvas = new OffscreenCanvas(64, 64);
    canvas.getContext("2d")?.fillRect(0, 0, 64, 64);
    const whole = await canvas.convertToBlob({ type: "image/jpeg" });
    // Forty bytes keep the start of the file but not a picture that can be decoded, while the file
    // below still claims to be a JPEG.
    const cut = (await whole.arrayBuffer()).slice(0, 40);
    choosePicture(new File([cut], "photo.jpg", { type: "image/jpeg" }));
    await expect
      .element(sheet.getByRole("status"))
      .toHaveTextContent("That picture could not be opened. Choose another.");
    await expect.element(sheet.getByRole("button", { name: "Choose a picture" })).toBeVisible();
    // Another picture, chosen in the same sheet, is read.
    choosePicture(await qrPicture("tel:+442079460123"));
    await expect.element(ui.phone).toHaveValue("2079460123");
  });

  it("measures a picture before it decodes it: one too large for a phone is refused with its size", async () => {
    const ui = await renderComposer();
    const sheet = await ui.openScanSheet();
    // A small file that claims 23000 × 23000: its header, then the start of its data.
    const bytes = new Uint8Array(64 * 1024);
    bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
    // A PNG keeps its width at byte 16 and its height at byte 20, most significant byte first,
    // which is how setUint32 writes unless told otherwise: 23000 becomes 00 00 59 D8.
    new DataView(bytes.buffer).setUint32(16, 23_000);
    new DataView(bytes.buffer).setUint32(20, 23_000);
    bytes.set([8, 6, 0, 0, 0], 24);
    await expect.element(sheet).toBeVisible();
    choosePicture(new File([bytes], "huge.png", { type: "image/png" }));
    await expect
      .element(sheet.getByRole("status"))
      .toHaveTextContent("That picture is too large to read (23000 × 23000). Choose a smaller one.");
    await expect.element(sheet.getByRole("button", { name: "Choose a picture" })).toBeVisible();
  });

  it("shows that it is reading while a large photo is read", async () => {
    const ui = await renderComposer();
    await ui.openScanSheet();
    // At 24 million pixels, the reading should last long enough for its status to be seen; one
    // flat colour leaves nothing to find.
    const canvas = new OffscreenCanvas(6000, 4000);
    const drawn = canvas.getContext("2d");
    if (!drawn) throw new Error("no canvas");
    drawn.fillStyle = "#8a8";
    drawn.fillRect(0, 0, 6000, 4000);
    choosePicture(
      new File([await canvas.convertToBlob({ type: "image/jpeg" })], "big.jpg", { type: "image/jpeg" }),
    );
    const sheet = ui.screen.getByRole("dialog", { name: "Scan a QR code or number" });
    // Has to be awaited before the result, which replaces it in the same status.
    await expect.element(sheet.getByRole("status")).toHaveTextContent("Reading the picture…");
    await expect
      .element(sheet.getByRole("status"), { timeout: 20_000 })
      .toHaveTextContent("No QR code or phone number found in that picture");
  });
});

describe("the QR sheet's privacy line", () => {
  it("says where the camera's pictures go, and opens the privacy policy outside the app", async () => {
    const ui = await renderComposer();
    const sheet = await ui.openScanSheet();
    // Matches only the opening sentence, so the text that follows it may change.
    await expect
      .element(sheet.getByText(/^The camera and pictures are read on this phone and never leave it\./))
      .toBeVisible();
    const link = sheet.getByRole("link", { name: "Privacy policy" });
    await expect.element(link).toHaveAttribute("href", "https://vennilo.app/privacy.html");
    await link.click();
    expect(ui.platform.openLink).toHaveBeenCalledWith("https://vennilo.app/privacy.html");
    // The app's own window stays where it is.
    expect(window.location.pathname).not.toContain("privacy");
  });

  it("in a browser opens the policy the web app serves itself, which is there offline too", async () => {
    const ui = await renderComposer({ platform: { device: "phoneBrowser" } });
    await ui.openScanSheet();
    const link = ui.screen
      .getByRole("dialog", { name: "Scan a QR code or number" })
      .getByRole("link", { name: "Privacy policy" });
    await link.click();
    // The leading slash resolves against the origin alone, whatever path the test page itself has.
    expect(ui.platform.openLink).toHaveBeenCalledWith(new URL("/privacy.html", location.href).href);
  });
});

describe("the QR sheet to a screen reader", () => {
  it("offers its rows and Cancel, and not the picture chooser behind the row as a button of its own", async () => {
    const ui = await renderComposer();
    const sheet = await ui.openScanSheet();
    // The whole list is compared, so a file input exposed as a button would show up as a fourth
    // entry.
    expect(
      sheet
        .getByRole("button")
        .elements()
        .map((button) => button.textContent),
    ).toEqual(["Use the camera", "Choose a picture", "Cancel"]);
  });
});

describe("the camera", () => {
  // The spy sits on the browser's own mediaDevices, which outlives a test, so it has to be put
  // back.
  afterEach(() => vi.restoreAllMocks());

  it("is asked for only once Use the camera is tapped: opening the sheet asks for nothing", async () => {
    // The second argument is the error's name, the one browsers reject with when camera use is
    // refused.
    const refused = new DOMException("Permission denied", "NotAllowedError");
    const ask = vi.spyOn(navigator.mediaDevices, "getUserMedia").mockRejectedValue(refused);
    const ui = await renderComposer();
    const sheet = await ui.openScanSheet();
    // Has to come before the tap, or it could not tell opening the sheet from asking for the
    // camera.
    expect(ask).not.toHaveBeenCalled();
    await sheet.getByRole("button", { name: "Use the camera" }).click();
    await expect
      .element(sheet.getByText("Vennilo may not use the camera. Choose a picture instead."))
      .toBeVisible();
    expect(ask).toHaveBeenCalledOnce();
  });

  it("keeps its stream running while the composer behind it changes", async () => {
    // A camera of the test's own: a canvas's stream, as the platform would hand a camera's.
    const canvas = document.createElement("canvas");
    canvas.width = 64;
    canvas.height = 48;
    canvas.getContext("2d")?.fillRect(0, 0, 64, 48);
    // Gives a live video track with no camera and no permission prompt. The test keeps hold of the
    // stream to look at its track later.
    const stream = canvas.captureStream();
    const ui = await renderComposer({ platform: { openCamera: async () => stream } });
    const sheet = await ui.openScanSheet();
    await sheet.getByRole("button", { name: "Use the camera" }).click();
    await expect.element(sheet.getByLabelText("What the camera sees")).toBeVisible();
    // A new version offered: the composer and the sheet render again, with new callbacks.
    ui.platform.offerUpdate(() => {});
    // The bar sits behind the sheet, hidden from the accessibility tree while it is open.
    await expect.poll(() => document.body.textContent).toContain("A new version is ready");
    // A stopped track turns to "ended" and cannot go back, so "live" shows that rendering again
    // did not stop it.
    expect(stream.getVideoTracks().map((track) => track.readyState)).toEqual(["live"]);
    await expect.element(sheet.getByLabelText("What the camera sees")).toBeVisible();
  });
});
