// What a person does first with Vennilo, as steps any engine can take: the Playwright suite runs
// them in Chromium, the cross-engine suite in WebKit and Gecko.
import { deepStrictEqual, ok } from "node:assert/strict";
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import QRCode from "qrcode";
import type { AppDriver, Target } from "./appDriver";
import {
  doubleTheTextInPage,
  focusedNameInPage,
  focusPickerInPage,
  noDialogOpenInPage,
  openedLinksInPage,
  recordLinksInPage,
  shownRowCodesInPage,
} from "./inPage";

export interface AppStep {
  name: string;
  /** The phone's colour scheme for this step; light unless it says. */
  scheme?: "dark";
  /** The screen's size for this step; a phone upright (360 × 740) unless it says. */
  viewport?: { width: number; height: number };
  run(app: AppDriver): Promise<void>;
}

const SEND: Target = { role: "button", name: "Send" };
const PHONE: Target = { role: "textbox", name: "Phone No." };
const MESSAGE: Target = { role: "textbox", name: "Message Goes Here" };
const PICKER: Target = { role: "button", name: /^Country / };
const SEARCH: Target = { role: "searchbox", name: "Search countries" };
const COUNTRY_LIST: Target = { role: "dialog", name: "Choose a country" };
/** Starts the app and taps the country picker, until its list is on screen. */
async function openCountryList(app: AppDriver): Promise<void> {
  await app.open();
  await app.click(PICKER);
  await app.waitFor(COUNTRY_LIST);
}

const SIGNATURE = "Ann Lee\nOffice: +44 20 7946 0018\nMobile: +44 7400 123456";

/** Keeps the links the app hands to the browser instead of letting a page reach the network. */
const recordOpenedLinks = (app: AppDriver) => app.evaluate(recordLinksInPage);

/** A picture of a QR code holding this text (a chat link unless it says), as a screenshot would be. */
async function qrPicture(text = "https://wa.me/447400123456?text=From%20a%20picture"): Promise<string> {
  const file = join(mkdtempSync(join(tmpdir(), "vennilo-qr-")), "code.png");
  await QRCode.toFile(file, text, { margin: 4, scale: 6 });
  return file;
}

export const appSteps: AppStep[] = [
  {
    name: "the splash hands over to the composer",
    async run(app) {
      await app.open();
      await app.waitFor(SEND);
      ok(await app.isShown(PHONE), "the phone field is on screen");
      ok(await app.isShown(MESSAGE), "the message field is on screen");
    },
  },
  {
    name: "the line under a typed number says who the chat reaches",
    async run(app) {
      await app.open();
      await app.type(PHONE, "98765 43210");
      deepStrictEqual(await app.textOf("destination"), "+91 98765 43210 · India");
    },
  },
  {
    name: "Send opens the WhatsApp web link with the digits and the message",
    async run(app) {
      await app.open();
      await recordOpenedLinks(app);
      await app.type(PHONE, "987654321");
      await app.type(MESSAGE, "Hello & welcome");
      await app.click(SEND);
      await app.waitFor({ role: "alert" });
      deepStrictEqual(await app.read({ role: "alert" }), "Sending Your Message");
      deepStrictEqual(await app.evaluate(openedLinksInPage), [
        "https://wa.me/91987654321?text=Hello%20%26%20welcome",
      ]);
    },
  },
  {
    name: "the country list finds a country by its English name, and a row chosen sets the code",
    async run(app) {
      await openCountryList(app);
      await app.type(SEARCH, "Germany");
      await app.click({ role: "button", name: /^\+49 Deutschland, Germany$/ });
      await app.waitFor({ role: "button", name: /^Country .*dial code \+49$/ });
    },
  },
  {
    name: "the country list lists a search's finds in order: the favourite, names that start with it, then the rest",
    async run(app) {
      await openCountryList(app);
      await app.type(SEARCH, "ger");
      // India above the list; Germany, whose English name starts with the text, before Algeria.
      deepStrictEqual(await app.evaluate(shownRowCodesInPage), ["IN", "NE", "NG", "DE", "DZ"]);
    },
  },
  {
    name: "the country list from the keyboard: its search, the rows, Tab round the dialog, Escape back to the picker",
    async run(app) {
      await app.open();
      await app.evaluate(focusPickerInPage);
      await app.press("Enter");
      await app.waitFor(COUNTRY_LIST);
      deepStrictEqual(await app.evaluate(focusedNameInPage), "Search countries");
      await app.type(SEARCH, "zimb");
      const stops: (string | null)[] = [];
      for (const key of ["Tab", "Tab", "Tab", "Tab", "Shift+Tab", "ArrowUp", "ArrowUp"] as const) {
        await app.press(key);
        stops.push(await app.evaluate(focusedNameInPage));
      }
      deepStrictEqual(stops, [
        "Clear search",
        "+91 भारत, India",
        "+263 Zimbabwe",
        "Close",
        "+263 Zimbabwe",
        "+91 भारत, India",
        "Search countries",
      ]);
      await app.press("Escape");
      ok(await app.evaluate(noDialogOpenInPage), "Escape closed the list");
      deepStrictEqual(await app.evaluate(focusedNameInPage), "Country भारत, India, dial code +91");
    },
  },
  {
    name: "back closes the country list and leaves the composer as it was",
    async run(app) {
      await openCountryList(app);
      await app.evaluate(() => history.back());
      ok(await app.evaluate(noDialogOpenInPage), "back closed the list");
      await app.waitFor({ role: "button", name: /^Country .*dial code \+91$/ });
      ok(await app.isShown(SEND), "Send is on screen again");
    },
  },
  {
    name: "the country list is drawn in the dark theme: its paper, its text and the dim behind it",
    scheme: "dark",
    async run(app) {
      await openCountryList(app);
      deepStrictEqual(
        await app.evaluate(() => {
          const dialog = document.querySelector("dialog") as HTMLDialogElement;
          return [
            getComputedStyle(dialog).backgroundColor,
            getComputedStyle(dialog).color,
            getComputedStyle(dialog, "::backdrop").backgroundColor,
          ];
        }),
        ["rgb(27, 37, 35)", "rgb(255, 255, 255)", "rgba(0, 0, 0, 0.5)"],
      );
    },
  },
  {
    name: "the country list on a phone on its side: all of it on the screen, its rows 70 % of the height or what is left",
    viewport: { width: 740, height: 360 },
    async run(app) {
      await openCountryList(app);
      const [paper, rows] = await app.evaluate(() => {
        const dialog = document.querySelector("dialog") as HTMLDialogElement;
        const list = [...dialog.querySelectorAll("div")]
          .find((host) => host.shadowRoot)
          ?.shadowRoot?.querySelector("[data-testid=country-list]") as HTMLElement;
        const box = dialog.getBoundingClientRect();
        const rows = list.getBoundingClientRect();
        // 70 % of the height, or the room left under the heading where the screen is lower.
        const room = Math.min(0.7 * innerHeight, innerHeight - (rows.top - box.top));
        return [
          { top: box.top >= 0, bottom: box.bottom <= innerHeight, wide: box.width === innerWidth },
          { rows: Math.round(rows.height), room: Math.round(room) },
        ] as const;
      });
      deepStrictEqual(paper, { top: true, bottom: true, wide: true });
      ok(Math.abs(rows.rows - rows.room) <= 1, `the rows take ${rows.rows} px of the ${rows.room} they have`);
    },
  },
  {
    name: "the country list at twice the text size cuts no text",
    async run(app) {
      await openCountryList(app);
      deepStrictEqual(await app.evaluate(doubleTheTextInPage), []);
    },
  },
  {
    name: "a number typed in Devanagari digits reaches the link as its digits",
    async run(app) {
      await app.open();
      await recordOpenedLinks(app);
      await app.type(PHONE, "९८७६५४३२१०");
      await app.type(MESSAGE, "hi");
      await app.click(SEND);
      await app.waitFor({ role: "alert" });
      deepStrictEqual(await app.evaluate(openedLinksInPage), ["https://wa.me/919876543210?text=hi"]);
    },
  },
  {
    name: "the country list finds a dial code typed with 00",
    async run(app) {
      await openCountryList(app);
      await app.type(SEARCH, "0044");
      await app.click({ role: "button", name: /^\+44 United Kingdom$/ });
      await app.waitFor({ role: "button", name: /^Country .*dial code \+44$/ });
    },
  },
  {
    name: "a chat link shared as text gives its number and its message",
    async run(app) {
      await app.open(`/?text=${encodeURIComponent("https://wa.me/447400123456?text=Hello%20there")}`);
      await app.waitFor({ role: "button", name: /^Country .*dial code \+44$/ });
      deepStrictEqual((await app.read(PHONE)).replace(/\D/g, ""), "7400123456");
      deepStrictEqual(await app.read(MESSAGE), "Hello there");
    },
  },
  {
    name: "a share with two numbers asks which, and the choice fills the fields",
    async run(app) {
      await app.open(`/?text=${encodeURIComponent(SIGNATURE)}`);
      await app.waitFor({ role: "dialog", name: /Which number\?/ });
      await app.click({ role: "button", name: /\+44 7400 123456/ });
      await app.waitFor({ role: "button", name: /^Country .*dial code \+44$/ });
      deepStrictEqual((await app.read(PHONE)).replace(/\D/g, ""), "7400123456");
    },
  },
  {
    name: "a QR code in a picture fills the fields",
    async run(app) {
      await app.open();
      await app.click({ role: "button", name: "Scan a QR code or number" });
      await app.waitFor({ role: "dialog", name: "Scan a QR code or number" });
      await app.choosePicture(await qrPicture());
      await app.waitFor({ role: "button", name: /^Country .*dial code \+44$/ });
      deepStrictEqual((await app.read(PHONE)).replace(/\D/g, ""), "7400123456");
      deepStrictEqual(await app.read(MESSAGE), "From a picture");
    },
  },
  {
    // The QR sheet gives way to "Which number?" on one history entry: a step back and a new entry
    // in the same moment would close the new sheet by itself.
    name: "a contact's QR code with two numbers asks which, and the choice fills the fields",
    async run(app) {
      await app.open();
      await app.click({ role: "button", name: "Scan a QR code or number" });
      await app.waitFor({ role: "dialog", name: "Scan a QR code or number" });
      await app.choosePicture(await qrPicture("MECARD:N:Lee,Ann;TEL:+447400123456;TEL:+442079460123;;"));
      await app.waitFor({ role: "dialog", name: /Which number\?/ });
      await app.click({ role: "button", name: /\+44 20 7946 0123/ });
      await app.waitFor({ role: "button", name: /^Country .*dial code \+44$/ });
      deepStrictEqual((await app.read(PHONE)).replace(/\D/g, ""), "2079460123");
    },
  },
  {
    name: "the dark theme follows the phone's",
    scheme: "dark",
    async run(app) {
      await app.open();
      deepStrictEqual(
        await app.evaluate(() => [
          getComputedStyle(document.body).backgroundColor,
          getComputedStyle(document.querySelector(".MuiCard-root") ?? document.body).backgroundColor,
        ]),
        ["rgb(16, 24, 23)", "rgb(27, 37, 35)"],
      );
    },
  },
  {
    name: "after a first visit the app starts with the network off",
    async run(app) {
      await app.open();
      // The worker is active once everything it precaches is stored.
      await app.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });
      await app.reloadOffline();
      await app.waitFor(SEND);
      await recordOpenedLinks(app);
      await app.type(PHONE, "987654321");
      await app.type(MESSAGE, "offline hello");
      await app.click(SEND);
      deepStrictEqual(await app.evaluate(openedLinksInPage), [
        "https://wa.me/91987654321?text=offline%20hello",
      ]);
    },
  },
];
