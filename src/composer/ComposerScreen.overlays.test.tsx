// First: it must see every listener as it is added.

import { describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import { renderComposer } from "../testing/composerScreen";
import { isInside, listenersRunDuring } from "../testing/listenersRun";
import { hasFocus } from "../testing/shadow";

/** What a listener's place is, in words, for a failure to name. */
const placeOf = (target: EventTarget) =>
  target instanceof Element
    ? `${target.tagName.toLowerCase()}${target.id ? `#${target.id}` : ""}`
    : target === document
      ? "document"
      : target === window
        ? "window"
        : String(target);

describe("the composer's overlays", () => {
  it("opens each sheet in the overlays' own container, and hides the page beside it from screen readers meanwhile", async () => {
    const composer = await renderComposer();
    const page = composer.screen.container;
    const sheet = await composer.openScanSheet();
    // The cast hides a missing container from the compiler; the next line would then throw.
    const overlays = document.getElementById("overlays") as HTMLElement;
    expect(overlays.parentElement).toBe(document.body);
    expect(overlays.contains(sheet.element())).toBe(true);
    await expect.poll(() => page.getAttribute("aria-hidden")).toBe("true");
    // The container holds the sheet, so hiding it would hide the sheet from screen readers as
    // well.
    expect(overlays.hasAttribute("aria-hidden")).toBe(false);
    await userEvent.keyboard("{Escape}");
    await expect.element(sheet).not.toBeInTheDocument();
    // The attribute has to be gone: a value of "false" left behind would fail here too.
    await expect.poll(() => page.hasAttribute("aria-hidden")).toBe(false);
  });

  it("lets a keystroke in the country list's search reach no listener outside its dialog", async () => {
    const composer = await renderComposer();
    // A sheet opened and closed first: React listens on its container from then on.
    await composer.openScanSheet();
    await userEvent.keyboard("{Escape}");
    await composer.picker.click();
    const search = composer.screen.getByRole("searchbox", { name: "Search countries" });
    // The key goes to whatever has focus, so the search must have it before "g" is pressed.
    await expect.poll(() => hasFocus(search)).toBe(true);
    const dialog = document.querySelector("dialog") as HTMLDialogElement;
    // Were the dialog inside either container, its key events would bubble up to the listeners
    // there.
    expect(isInside(document.getElementById("overlays") as Node, dialog)).toBe(false);
    expect(isInside(composer.screen.container, dialog)).toBe(false);

    const runs = await listenersRunDuring(() => userEvent.keyboard("g"));
    const typing = new Set(["keydown", "keypress", "keyup", "beforeinput", "input", "textInput"]);
    // Other events may run listeners during the press; only typing events heard outside the dialog
    // count.
    const heardOutside = runs.filter(({ type, at }) => typing.has(type) && !isInside(dialog, at));
    // Turned into words such as "keydown at document", so a failure names each listener's event
    // and place.
    expect(heardOutside.map(({ type, at }) => `${type} at ${placeOf(at)}`)).toEqual([]);
    // The key did its work, inside.
    expect(runs.some(({ type, at }) => type === "input" && isInside(dialog, at))).toBe(true);
    await expect.element(search).toHaveValue("g");
  });
});
