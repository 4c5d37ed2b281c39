/*
 * Drives the country picker in a real browser, by pointer and by key, and checks what is shown,
 * where the focus lies and what a choice calls back with. A small stateful host owns the country
 * and the open flag: a chosen row reaches the host's onChange, which closes the list, stores the
 * entry and then tells a spy. Tests work through locators, looked up again at each use, so they
 * can be made while the dialog is still hidden. The search and rows sit in a shadow root, where
 * plain document queries do not reach, so imported helpers look inside it for rows and focus.
 */
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import { render } from "vitest-browser-react";
import { useBackLayer } from "../navigation/useBackLayer";
import { fakePlatform } from "../testing/fakePlatform";
import { idlePeriodsAtOnce } from "../testing/idle";
import { countryListRoot, deepActiveElement, focusedName, hasFocus } from "../testing/shadow";
import { withPlatform } from "../testing/withPlatform";
import { CountryPicker } from "./CountryPicker";
import type { CountryEntry } from "./countries";
import { INITIAL_ENTRY } from "./search";

/**
 * The picker held as the composer holds it: the country, and the list's being open on a history
 * entry of its own that the system back closes.
 */
function HeldPicker({ onChanged }: { onChanged: (entry: CountryEntry) => void }) {
  const [value, setValue] = useState(INITIAL_ENTRY);
  const [open, setOpen] = useState(false);
  // Runs when the system back has already used up the history entry, so it changes only the state.
  // Calling layer.close() here as well would ask for a second step back.
  const layer = useBackLayer(() => setOpen(false));
  const setListOpen = (next: boolean) => {
    // The history moves in the event itself, together with the state, and not in an effect after
    // the render. Closing from within the app has to step back over the entry, or the next system
    // back would be spent on a list that is no longer open.
    if (next) layer.open();
    else layer.close();
    setOpen(next);
  };
  return (
    <CountryPicker
      value={value}
      open={open}
      onOpenChange={setListOpen}
      onChange={(entry) => {
        // React batches the two state changes of this handler into one render, so the picker shows
        // the new country as the list closes. The spy gets the entry itself, because the value
        // held in this closure is still the old one.
        setListOpen(false);
        setValue(entry);
        onChanged(entry);
      }}
    />
  );
}

async function renderPicker() {
  const onChanged = vi.fn();
  const screen = await render(withPlatform(fakePlatform(), <HeldPicker onChanged={onChanged} />));
  // Matched by its opening word, since the rest of the name changes with the choice. The row names
  // start with a plus sign and so never match.
  const picker = screen.getByRole("button", { name: /^Country / });
  // Looked up by role, which passes over what is hidden from the accessibility tree. The closed
  // dialog stays mounted with its rows, so "not in the document" on this locator means hidden from
  // everyone, not removed.
  const dialog = screen.getByRole("dialog");
  const search = screen.getByRole("searchbox", { name: "Search countries" });
  // Exact, because a plain string would otherwise match any button whose name merely contains it,
  // whatever the case.
  const row = (text: string) => screen.getByRole("button", { name: text, exact: true });
  return { screen, onChanged, picker, dialog, search, row };
}

/** The rows whose box lies inside the list's visible part. */
function rowsInView(list: Element): Element[] {
  // Only whole rows count: one cut by the top or bottom edge of the list is left out.
  const view = list.getBoundingClientRect();
  return [...list.querySelectorAll("li button")].filter((button) => {
    const box = button.getBoundingClientRect();
    return box.top >= view.top && box.bottom <= view.bottom;
  });
}

// Undoes what vi.stubGlobal replaced, and nothing else: the spies on window.matchMedia are put
// back by the tests that set them.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe("CountryPicker", () => {
  it("starts on India, showing +91", async () => {
    const { picker } = await renderPicker();
    await expect.element(picker).toHaveTextContent("+91");
    await expect.element(picker).toHaveAccessibleName("Country भारत, India, dial code +91");
  });

  it("builds every row while the page is idle, before the first tap, hidden from everyone until then", async () => {
    // Must come before the render, because the list asks for its idle time as it mounts.
    idlePeriodsAtOnce();
    const { picker, dialog } = await renderPicker();
    // Polled because the rows arrive a slice at a time. The optional chaining lets an attempt made
    // before the list's root exists give undefined and be tried again.
    await expect
      .poll(() => countryListRoot()?.querySelectorAll("[data-testid=country-list] button.row").length)
      .toBe(
        // India above the list, and every country in it.
        1 + 247,
      );
    await expect.element(dialog).not.toBeInTheDocument();
    // With the rows built but the dialog closed, a Tab from the picker must not land on a hidden
    // row or in the hidden search.
    (picker.element() as HTMLElement).focus();
    await userEvent.tab();
    expect(countryListRoot()?.contains(deepActiveElement())).toBe(false);
    await picker.click();
    await expect.element(dialog).toBeVisible();
  });

  it("puts the focus in the search field on a desktop browser, and keeps it inside the dialog", async () => {
    const { picker, search, screen } = await renderPicker();
    await picker.click();
    // Polled, since the focus moves in an effect after the opening render. It is asked through
    // hasFocus because document.activeElement stops at the shadow host and never names the field
    // inside.
    await expect.poll(() => hasFocus(search)).toBe(true);
    for (let i = 0; i < 5; i++) await userEvent.tab();
    // For a focus inside the shadow root, document.activeElement is the host element. The host
    // lies in the dialog, so this plain check is enough here.
    expect(screen.getByRole("dialog").element().contains(document.activeElement)).toBe(true);
  });

  it("leaves the focus out of the search field on a touch screen, so no keyboard covers the list", async () => {
    // Kept before the spy takes its place, or the fallback below would call the spy again without
    // end. Bound to window, because the native function throws when it is called on another
    // object.
    const matchMedia = window.matchMedia.bind(window);
    // A phone: its pointer is coarse.
    vi.spyOn(window, "matchMedia").mockImplementation((query) =>
      query === "(pointer: fine)"
        ? ({ ...matchMedia(query), matches: false } as MediaQueryList)
        : matchMedia(query),
    );
    const { picker, search, dialog } = await renderPicker();
    await picker.click();
    await expect.element(dialog).toBeVisible();
    await expect.poll(() => hasFocus(search)).toBe(false);
    vi.restoreAllMocks();
  });

  describe("with a keyboard", () => {
    // As on a phone with a keyboard attached: the pointer is coarse, yet keys open the list.
    async function renderOnTouch() {
      const matchMedia = window.matchMedia.bind(window);
      vi.spyOn(window, "matchMedia").mockImplementation((query) =>
        query === "(pointer: fine)"
          ? ({ ...matchMedia(query), matches: false } as MediaQueryList)
          : matchMedia(query),
      );
      const s = await renderPicker();
      // Focused by script, with no tap or click, so that the key pressed next is the only thing
      // that can open the list.
      (s.picker.element() as HTMLElement).focus();
      return s;
    }

    it.each([
      ["Enter", "{Enter}"],
      ["Space", " "],
    ])("%s on the picker opens the list with the focus in its search", async (_key, keys) => {
      const { search, dialog } = await renderOnTouch();
      await userEvent.keyboard(keys);
      await expect.element(dialog).toBeVisible();

      // The fine-pointer query says no here, just as in the touch test above, where the search
      // stays unfocused. What differs is that a key did the opening.
      await expect.poll(() => hasFocus(search)).toBe(true);
      vi.restoreAllMocks();
    });

    it("Enter chooses the first country found; with nothing found it stays open", async () => {
      const { search, dialog, picker, onChanged } = await renderOnTouch();
      await userEvent.keyboard("{Enter}");
      // With "zzz" the favourite, India, is still on show, but it is not a country the search
      // found. Enter must therefore take nothing, rather than fall back to the first row in sight.
      await userEvent.type(search, "zzz{Enter}");
      await expect.element(dialog).toBeVisible();
      expect(onChanged).not.toHaveBeenCalled();
      await userEvent.clear(search);
      // India still stands above the result, yet Enter takes Germany: the first country found, not
      // the first row shown.
      await userEvent.type(search, "germ{Enter}");
      await expect.element(dialog).not.toBeInTheDocument();
      await expect.element(picker).toHaveTextContent("+49");
      expect(onChanged).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ code: "DE" }));
      vi.restoreAllMocks();
    });

    it("the arrows move from the search into the rows and between them, and back up to the search", async () => {
      const { search } = await renderOnTouch();
      await userEvent.keyboard("{Enter}");
      await userEvent.type(search, "nigeri");
      const seen = [];
      // Two rows are shown, at 0 and 1. The presses go from the search to 0, then to 1, then stay
      // at 1 because nothing lies beyond, then back to 0, and at last up to the search.
      for (const key of ["{ArrowDown}", "{ArrowDown}", "{ArrowDown}", "{ArrowUp}", "{ArrowUp}"]) {
        await userEvent.keyboard(key);
        // Read straight after each key with no polling, so the focus has to move while the key is
        // being handled.
        seen.push(focusedName());
      }
      // The favourite first, over the divider to the row found, no further than the last row;
      // ArrowUp from the first row returns to the search.
      expect(seen).toEqual([
        "+91 भारत, India",
        "+234 Nigeria",
        "+234 Nigeria",
        "+91 भारत, India",
        "Search countries",
      ]);
      vi.restoreAllMocks();
    });

    it("Home, End, PageDown and PageUp move through the rows shown, and a letter typed on a row goes to the search", async () => {
      const { search } = await renderOnTouch();
      await userEvent.keyboard("{Enter}");
      await userEvent.type(search, "land");
      await userEvent.keyboard("{ArrowDown}");
      const seen = [];
      // Starting on India at 0, End goes to the last row and Home back to 0. PageDown then moves
      // eight rows, to 8, and PageUp eight back, to 0.
      for (const key of ["{End}", "{Home}", "{PageDown}", "{PageUp}"]) {
        await userEvent.keyboard(key);
        seen.push(focusedName());
      }
      // "land" shows India (the favourite), then Åland … the United Kingdom; eight rows down from
      // India is Heard & McDonald Islands.
      expect(seen).toEqual([
        "+44 United Kingdom",
        "+91 भारत, India",
        expect.stringMatching(/^\+0 Heard Island and McDonald Islands/),
        "+91 भारत, India",
      ]);
      await userEvent.keyboard("{End}");
      // The focus moves to the search on the key's way down, before its character is put in. The
      // "s" therefore lands in the field after the text already there, giving "lands" instead of
      // being lost on the row.
      await userEvent.keyboard("s");
      await expect.poll(() => hasFocus(search)).toBe(true);
      await expect.element(search).toHaveValue("lands");
      vi.restoreAllMocks();
    });

    it("Tab and Shift+Tab go round the dialog, through the search and the rows, out of the list and back", async () => {
      const { screen, search } = await renderOnTouch();
      await userEvent.keyboard("{Enter}");
      await expect.poll(() => hasFocus(search)).toBe(true);
      await userEvent.type(search, "zimb");
      // Search, its Clear, Zimbabwe's favourite (India) and Zimbabwe; then round to Close.
      const seen = [];
      // Rows the search has hidden are no stops, so four Tabs from the search visit the other four
      // stops once, the last of them by wrapping round to the dialog's start.
      for (let i = 0; i < 4; i++) {
        await userEvent.tab();
        seen.push(focusedName());
      }
      expect(seen).toEqual(["Clear search", "+91 भारत, India", "+263 Zimbabwe", "Close"]);
      // Back from Close, the first stop, to the last row, and on back up to the search.
      const back = [];
      for (let i = 0; i < 4; i++) {
        await userEvent.tab({ shift: true });
        back.push(focusedName());
      }
      expect(back).toEqual(["+263 Zimbabwe", "+91 भारत, India", "Clear search", "Search countries"]);
      expect(screen.getByRole("dialog").element().contains(document.activeElement)).toBe(true);
      vi.restoreAllMocks();
    });

    it("Escape closes the list without a choice", async () => {
      const { search, dialog, onChanged } = await renderOnTouch();
      await userEvent.keyboard("{Enter}");
      // Text is typed first, so that a single Escape is seen to close the list even when the
      // search is not empty.
      await userEvent.type(search, "fr");
      await userEvent.keyboard("{Escape}");
      await expect.element(dialog).not.toBeInTheDocument();
      expect(onChanged).not.toHaveBeenCalled();
      vi.restoreAllMocks();
    });

    it("Tab from an empty search passes over its hidden Clear, and Close and Clear overlap nowhere", async () => {
      const { screen, search } = await renderOnTouch();
      await userEvent.keyboard("{Enter}");
      await expect.poll(() => hasFocus(search)).toBe(true);
      await userEvent.tab();
      // The focus goes from the search straight to the first row: the Clear control is no stop
      // while there is nothing to clear.
      expect(focusedName()).toBe("+91 भारत, India");
      // Any text will do: it brings out the Clear control, which has to be on show to be found by
      // role and measured.
      await search.fill("x");
      const box = (name: string) => screen.getByRole("button", { name }).element().getBoundingClientRect();
      const [close, clear] = [box("Close"), box("Clear search")];
      expect([close.height, clear.height]).toEqual([48, 48]);
      // The comparisons are strict, so edges that only touch do not count. If Close ended at 56
      // and Clear started at 56, close.bottom > clear.top would be false, and so would the whole.
      const overlaps = close.bottom > clear.top && clear.bottom > close.top && close.right > clear.left;
      expect(overlaps, `Close ends at ${close.bottom}, Clear starts at ${clear.top}`).toBe(false);
      vi.restoreAllMocks();
    });
  });

  it("finds a country by search, closes on choosing and shows it at once", async () => {
    const { picker, dialog, search, row, onChanged } = await renderPicker();
    await picker.click();
    await search.fill("+44");
    await row("+44 United Kingdom").click();
    await expect.element(dialog).not.toBeInTheDocument();
    await expect.element(picker).toHaveTextContent("+44");
    // The callback gets the whole entry, and only these two fields are compared, so other fields
    // can change without touching this test.
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ code: "GB", dialCode: "+44" }),
    );
  });

  it("keeps the favourites above the results and says when nothing is found", async () => {
    const { screen, picker, search } = await renderPicker();
    await picker.click();
    await search.fill("zzz");
    // Narrowed to the list's box, because the live region checked below holds the same sentence
    // and an unscoped look-up would find both.
    await expect.element(screen.getByTestId("country-list").getByText("No country found")).toBeVisible();
    await expect.element(screen.getByRole("button", { name: "+91 भारत, India" })).toBeVisible();
    // And a screen reader hears it, politely, from the list's live region.
    await expect.element(screen.getByRole("status")).toHaveTextContent("No country found");
  });

  it.each([
    [
      "the close button",
      async (s: Awaited<ReturnType<typeof renderPicker>>) =>
        s.screen.getByRole("button", { name: "Close" }).click(),
    ],
    ["Escape", async () => userEvent.keyboard("{Escape}")],
    [
      "a tap on the dim around it",
      // Above the paper, where only the backdrop is.
      async (s: Awaited<ReturnType<typeof renderPicker>>) =>
        userEvent.click(s.dialog, { position: { x: 20, y: -20 } }),
    ],
  ])("closing with %s changes nothing", async (_how, closeIt) => {
    const s = await renderPicker();
    await s.picker.click();
    // Leaves something behind on purpose: the check for an empty search at the next opening would
    // prove nothing if no text had been typed.
    await s.search.fill("+44");
    await closeIt(s);
    await expect.element(s.dialog).not.toBeInTheDocument();
    await expect.element(s.picker).toHaveTextContent("+91");
    expect(s.onChanged).not.toHaveBeenCalled();
    // The focus goes back to the picker, and the next opening starts with an empty search.
    await expect.element(s.picker).toHaveFocus();
    await s.picker.click();
    await expect.element(s.search).toHaveValue("");
  });

  it.each([
    ["once the last has faded out", true],
    ["before the last has faded out", false],
  ])(
    "an opening %s starts afresh: empty search, the list from its top, the focus in the search",
    async (_when, waitForFade) => {
      const { screen, picker, search, row } = await renderPicker();
      // Taken as an element now, so that the quick branch can click it at once, with no look-up by
      // role and none of the driver's waiting while the dialog fades.
      const opener = picker.element() as HTMLElement;
      await picker.click();
      await search.fill("land");
      const list = screen.getByTestId("country-list").element();
      // Together with the typed text, this moves the list away from its starting state, so a reset
      // that did not happen would show.
      list.scrollTop = list.scrollHeight;
      if (waitForFade) {
        await userEvent.keyboard("{Escape}");
        await expect.element(screen.getByRole("dialog")).not.toBeInTheDocument();
        // Hidden, it takes no focus.
        await expect.element(picker).toHaveFocus();
        await userEvent.tab();
        // The closed dialog has to be in the page still: were it gone, the optional call would
        // give undefined, and that is not false.
        expect(document.querySelector("dialog, [role=dialog]")?.contains(document.activeElement)).toBe(false);
        await picker.click();
      } else {
        // Within the fifth of a second the fade lasts: faster than the test driver's keys, so
        // the events go to the page directly.
        const focused = deepActiveElement() as HTMLElement;
        // The listener is in place before Escape is sent, since a popstate that came earlier would
        // be missed and the wait would never end.
        const steppedBack = new Promise((done) => window.addEventListener("popstate", done, { once: true }));
        // Sent from the element that has the focus inside the shadow root. It has to bubble, and
        // to be composed, to get out of that root to the dialog around it.
        focused.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true, composed: true }));
        // Closing steps the history back over the dialog's entry; the next opening comes after.
        await steppedBack;
        const fading = document.querySelector("dialog, [role=dialog]") as Element;
        // Guards the case itself: once the fade was over, this branch would only repeat the other
        // one.
        expect(getComputedStyle(fading).visibility, "still fading out").toBe("visible");
        opener.click();
      }
      await expect.element(search).toHaveValue("");
      await expect.poll(() => hasFocus(search)).toBe(true);
      // Afghanistan does not contain "land", so seeing its row shows that the old search is gone
      // and not merely its text.
      await expect.element(row("+93 افغانستان, Afghanistan")).toBeVisible();
    },
  );

  it("finds a country by the English name people type, after the rows the search itself finds", async () => {
    const { picker, search, row } = await renderPicker();
    await picker.click();
    await search.fill("ger");
    // Each row's flag carries its code.
    const listRoot = countryListRoot();
    // Reads the codes in the order the rows stand, favourite included. Hidden rows are left out by
    // the selector, and the divider has no button.
    const rows = [...(listRoot?.querySelectorAll("li:not([hidden]) button") ?? [])].map((button) =>
      button.querySelector("[data-code]")?.getAttribute("data-code"),
    );
    // The flags are decoration, hidden from screen readers; a native name carries its language.
    const india = listRoot?.querySelector("li button") as Element;
    expect(india.querySelector(".flag")?.getAttribute("aria-hidden")).toBe("true");
    expect(india.querySelector("bdi")?.getAttribute("lang")).toBe("hi");
    // India is the favourite above the results; Germany, whose English name starts with the text,
    // comes before Algeria, whose name only holds it.
    expect(rows).toEqual(["IN", "NE", "NG", "DE", "DZ"]);
    await expect.element(row("+49 Deutschland, Germany")).toBeVisible();
  });

  // Flags 1:1 (Switzerland), 2:1 (the United Kingdom) and taller than wide (Nepal), closed and listed.
  it("draws each flag 32 wide in its own picture's proportions, before and after the picture arrives", async () => {
    const { picker, search, row } = await renderPicker();
    const flagOf = (button: Element) => button.querySelector(".flag") as HTMLElement;
    // Loads the flag's picture a second time to learn its natural size. A failed load resolves
    // too, with 0 by 0, so the proportions below become NaN and the test fails there instead of
    // hanging.
    const picture = (flag: HTMLElement) =>
      new Promise<{ url: string; width: number; height: number }>((resolve) => {
        // The computed value is wrapped as url("…"), and only the address inside can be given to
        // an image.
        const url = getComputedStyle(flag).backgroundImage.replace(/^url\("(.*)"\)$/, "$1");
        const image = new Image();
        image.onload = image.onerror = () =>
          resolve({ url, width: image.naturalWidth, height: image.naturalHeight });
        image.src = url;
      });
    await picker.click();
    for (const [search_, name, code] of [
      ["+41", "+41 Schweiz, Switzerland", "ch"],
      ["+44", "+44 United Kingdom", "gb"],
      ["+977", "+977 नपल, Nepal", "np"],
    ] as const) {
      await search.fill(search_);
      const flag = flagOf(row(name).element());
      // Laid out in the frame that shows it: a row out of view until now is skipped until then.
      await expect.poll(() => flag.getBoundingClientRect().width).toBe(32);
      // Measured before the picture is awaited, so the box cannot be relying on this load for its
      // height.
      const box = flag.getBoundingClientRect();
      const { url, width, height } = await picture(flag);
      expect(url.endsWith(`/flags/${code}.png`), url).toBe(true);
      expect(box.width).toBe(32);
      // A square flag should be 32 high and a 2:1 flag 16. With precision 0 the height may be off
      // by less than half a pixel, which leaves room for rounding.
      expect(box.height).toBeCloseTo((32 * height) / width, 0);
      // The picture fills its box, neither tiled nor left at its own size.
      expect(getComputedStyle(flag).backgroundSize).toBe("100% 100%");
    }
    await row("+977 नपल, Nepal").click();
    const closed = document.querySelector("[aria-haspopup=dialog] .flag") as HTMLElement;
    // Waits for the closed picker to be drawn with the new country: measured too early, it would
    // still be the flag of the one before.
    await expect.poll(() => closed.getAttribute("data-code")).toBe("NP");
    const box = closed.getBoundingClientRect();
    expect([box.width, Math.round(box.height)]).toEqual([32, 39]);
    expect(getComputedStyle(closed).backgroundSize).toBe("100% 100%");
  });

  it("gives the search one clear control of its own, which empties the field and keeps the focus", async () => {
    const { screen, picker, search } = await renderPicker();
    await picker.click();
    const clear = screen.getByRole("button", { name: "Clear search" });
    // Only while there is something to clear.
    await expect.element(clear).not.toBeInTheDocument();
    await search.fill("germany");
    const field = search.element() as HTMLInputElement;
    // Chromium's own cross for a search field is not drawn beside it: a rule hides it on this field.
    const root = field.getRootNode() as ShadowRoot;
    // A shadow root is styled by its own sheets, from style elements or adopted ones. The page's
    // sheets are looked through as well, which also covers a field that stands in the page itself.
    const sheets = [...document.styleSheets, ...root.styleSheets, ...root.adoptedStyleSheets];
    const hidesNativeCross = sheets.some((sheet) =>
      [...sheet.cssRules].some((rule) => {
        // Only rules at the top level of a sheet are looked at: one nested in a media query is a
        // rule of another kind and is passed over.
        if (!(rule instanceof CSSStyleRule) || rule.style.display !== "none") return false;
        return rule.selectorText.split(",").some((selector) => {
          // A selector such as "input::-webkit-search-cancel-button" splits into "input" and the
          // pseudo-element's name. When nothing stands before the colons, "*" takes its place,
          // because matches() throws on an empty selector.
          const [field_, pseudo] = selector.trim().split("::");
          return pseudo === "-webkit-search-cancel-button" && field.matches(field_ || "*");
        });
      }),
    );
    expect(hidesNativeCross).toBe(true);
    expect(screen.getByRole("button", { name: /clear/i }).elements()).toHaveLength(1);
    await clear.click();
    await expect.element(search).toHaveValue("");
    // The click lands on the button, so the focus has to be handed back to the field for typing to
    // go on.
    await expect.poll(() => hasFocus(search)).toBe(true);
    await expect.element(clear).not.toBeInTheDocument();
    await expect.element(screen.getByRole("button", { name: "+93 افغانستان, Afghanistan" })).toBeVisible();
  });

  it("shows the rows as the list scrolls, and starts a new search at the top", async () => {
    const { screen, picker, search, row } = await renderPicker();
    await picker.click();
    const last = row("+263 Zimbabwe");
    await expect.element(row("+93 افغانستان, Afghanistan")).toBeVisible();
    const list = screen.getByTestId("country-list").element();
    list.scrollTop = list.scrollHeight;
    await expect.element(last).toBeVisible();
    // Half way down, the rows in view are there too, not a blank stretch.
    list.scrollTop = list.scrollHeight / 2;
    // Polled because rows out of view may be laid out only in the frame after the scroll. More
    // than five whole rows must be there, so a single one at an edge is not enough.
    await expect.poll(() => rowsInView(list).length).toBeGreaterThan(5);

    await search.fill("land");
    // The list stands half way down when the search is typed, so reaching 0 shows that the search
    // moved it.
    await expect.poll(() => list.scrollTop).toBe(0);
    await expect.element(row("+358 Åland, Åland Islands")).toBeVisible();
  });

  it('scrolls the row Enter would take into sight: "+1" takes the United States, far down', async () => {
    const { screen, picker, search, onChanged } = await renderPicker();
    await picker.click();
    const list = screen.getByTestId("country-list").element();
    await search.fill("+1");
    // A row's name is read from its label if it has one, else from its text. The pattern is tied
    // to the end, so a longer name that only begins with "United States" does not pass.
    await expect
      .poll(() => rowsInView(list).map((button) => button.getAttribute("aria-label") ?? button.textContent))
      .toContainEqual(expect.stringMatching(/United States$/));
    await userEvent.keyboard("{Enter}");
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ code: "US" }));
  });

  it("calls back again when the same country is chosen twice", async () => {
    const { picker, row, onChanged } = await renderPicker();
    for (let i = 0; i < 2; i++) {
      await picker.click();
      // With an empty search India is there twice, as the favourite and in its place among the
      // countries, so the first of the two is taken.
      await row("+91 भारत, India").first().click();
    }
    expect(onChanged).toHaveBeenCalledTimes(2);
  });

  // Two rows share the code PR and differ only in dial code, so a choice cannot be told by its
  // country code alone.
  it.each(["+1939", "+1787"])("the Puerto Rico row with %s gives its own dial code", async (dialCode) => {
    const { picker, search, row, onChanged } = await renderPicker();
    await picker.click();
    await search.fill("puerto");
    await row(`${dialCode} Puerto Rico`).click();
    expect(onChanged).toHaveBeenCalledWith(expect.objectContaining({ code: "PR", dialCode }));
    await expect.element(picker).toHaveTextContent(dialCode);
  });

  it("shows a right-to-left name inside one row, after its dial code", async () => {
    const { picker, search, row } = await renderPicker();
    await picker.click();
    await search.fill("+973");
    // The name begins with an invisible right-to-left mark, which the exact look-up needs as much
    // as the letters.
    const bahrain = row("+973 \u200fالبحرين, Bahrain");
    await expect.element(bahrain).toBeVisible();
    const box = bahrain.element().getBoundingClientRect();
    expect(box.height).toBe(48);
    // The dial code stays where a left-to-right row starts it, before the Arabic name, and the
    // name stays on one line beside it.
    const textBoxIn = (root: Element, text: string) => {
      // Walks the text nodes and measures only the characters asked for, because an element's box
      // would include space the text does not fill. The text has to lie within one node to be
      // found.
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const at = node.textContent?.indexOf(text) ?? -1;
        if (at < 0) continue;
        const range = document.createRange();
        range.setStart(node, at);
        range.setEnd(node, at + text.length);
        return range.getBoundingClientRect();
      }
      // Throwing names the text that is missing, where returning nothing would fail later on a
      // measurement.
      throw new Error(`no ${text} in the row`);
    };
    const textBox = (text: string) => textBoxIn(bahrain.element(), text);
    const code = textBox("+973");
    const name = textBox("البحرين");
    expect(code.left - box.left).toBeLessThan(80);
    // The name may start no further left than where the dial code ends, so the Arabic text has
    // neither swapped places with it nor run over it.
    expect(name.left).toBeGreaterThanOrEqual(code.right);
    expect(name.height).toBeLessThan(30);

    // The longest name too, which would wrap if the row let it: it fades out on one line.
    await search.fill("TF");
    const longest = "Territoire des Terres australes et antarctiques fr";
    const territory = row(`+262 ${longest}, French Southern Territories`);
    await expect.element(territory).toBeVisible();
    // The range measures the text itself, so a name wrapped onto a second line would come out
    // taller than this, even in a row that keeps its fixed height.
    expect(textBoxIn(territory.element(), longest).height).toBeLessThan(30);
  });
});
