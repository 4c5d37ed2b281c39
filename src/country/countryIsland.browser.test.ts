/*
 * Mounts the country list in a real browser page and checks what depends on one: computed styles,
 * events crossing the shadow root, and the accessible names of rows. Each test starts from
 * `mount`, which attaches a host, builds the whole list and returns its elements with two spies
 * standing in for the dialog. The hook after each test only empties the body and restores mocks. A
 * test that changes the head, the document's listeners or a prototype therefore undoes that in its
 * own `finally`.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { page, userEvent } from "vitest/browser";
import { countries } from "./countries";
import { mountCountryIsland } from "./countryIsland";
import { favouriteEntries } from "./search";

const FAVOURITES = favouriteEntries(countries);

function mount() {
  const host = document.createElement("div");
  // A bounded flex column lets the scroller, which asks for 70vh but may shrink, fit the host.
  host.style.cssText = "height:400px;display:flex;flex-direction:column";
  document.body.append(host);
  const onChoose = vi.fn();
  const onDismiss = vi.fn();
  const island = mountCountryIsland(host, { countries, favourites: FAVOURITES, onChoose, onDismiss });
  // A `more` that stays true builds every row before returning; until `build` runs there is no
  // `button.row` to query.
  island.build(() => true);
  const root = host.shadowRoot as ShadowRoot;
  const input = root.querySelector("input") as HTMLInputElement;
  return { host, root, input, island, onChoose, onDismiss };
}

afterEach(() => {
  document.body.textContent = "";
  vi.restoreAllMocks();
});

describe("the country list's island", () => {
  it("keeps its rows and field out of the page's styles, and draws them with its own", async () => {
    const pageRule = document.createElement("style");
    // A page rule that would restyle every button and input it reached.
    pageRule.textContent = "button, input { font-size: 40px !important; }";
    document.head.append(pageRule);
    try {
      const { root, input } = mount();
      const row = root.querySelector("button.row") as HTMLElement;
      expect(getComputedStyle(row).height).toBe("48px");
      // `mount` sets no `--list-font`, so the field's size is inherited, and the check can only
      // rule out the page rule's 40px.
      expect(getComputedStyle(input).fontSize).not.toBe("40px");
      expect(getComputedStyle(root.querySelector(".flag") as Element).width).toBe("32px");
    } finally {
      pageRule.remove();
    }
  });

  it("draws the same where an engine cannot adopt a stylesheet (Safari before 16.4): a <style> of its own", () => {
    // `addStyles` tests with `in`, which looks along the prototype chain, so deleting the accessor
    // there is enough. The saved descriptor puts it back for later tests.
    const adopted = Object.getOwnPropertyDescriptor(ShadowRoot.prototype, "adoptedStyleSheets");
    // @ts-expect-error: taken away as on an older Safari
    delete ShadowRoot.prototype.adoptedStyleSheets;
    try {
      const { root } = mount();
      // The adopting path adds no element, so exactly one `<style>` proves the fallback ran.
      expect(root.querySelectorAll("style")).toHaveLength(1);
      const row = root.querySelector("button.row") as HTMLElement;
      expect(getComputedStyle(row).height).toBe("48px");
    } finally {
      if (adopted) Object.defineProperty(ShadowRoot.prototype, "adoptedStyleSheets", adopted);
    }
  });

  it("chooses with a tap and with Enter, shows Clear only with text, and empties the field with it", async () => {
    const { root, input, onChoose } = mount();
    const clear = root.querySelector(".clear") as HTMLElement;
    expect(getComputedStyle(clear).visibility).toBe("hidden");
    await userEvent.type(input, "germ");
    expect(getComputedStyle(clear).visibility).toBe("visible");
    await userEvent.keyboard("{Enter}");
    expect(onChoose).toHaveBeenLastCalledWith(expect.objectContaining({ code: "DE" }));
    await userEvent.click(clear);
    // Setting `value` from script fires no `input` event, so Clear's own handler must refresh the
    // rows and hide the button.
    expect([input.value, getComputedStyle(clear).visibility]).toEqual(["", "hidden"]);
    // The favourites come first, so the first row has index 0 and gives India.
    (root.querySelector("button.row") as HTMLElement).click();
    expect(onChoose).toHaveBeenLastCalledWith(expect.objectContaining({ code: "IN" }));
  });

  it("keeps its keys to itself: the page hears no letter, no text, no Escape and no Tab typed in it", async () => {
    const { input, onDismiss } = mount();
    const heard: string[] = [];
    const hear = (event: Event) =>
      heard.push(event instanceof KeyboardEvent ? `${event.type} ${event.key}` : event.type);
    const types = ["keydown", "keyup", "beforeinput", "input"];
    // These listen in the bubble phase. A capturing listener on the document would run before the
    // island's root stops the event, and so would hear it.
    for (const type of types) document.addEventListener(type, hear);
    try {
      await userEvent.type(input, "ge");
      // The field still receives "ge": stopping propagation does not cancel the typing.
      expect([input.value, heard]).toEqual(["ge", []]);
      // Escape closes the list, and Tab goes round inside it: the list's own business.
      await userEvent.keyboard("{Escape}");
      expect(onDismiss).toHaveBeenCalledOnce();
      await userEvent.tab();
      expect(heard).toEqual([]);
    } finally {
      for (const type of types) document.removeEventListener(type, hear);
    }
  });

  it("leaves nothing behind when destroyed: no row, no listener, and it mounts again in the same host", () => {
    const { host, root, input, island, onChoose } = mount();
    const row = root.querySelector("button.row") as HTMLElement;
    const scroller = root.querySelector("[data-testid=country-list]") as HTMLElement;
    island.destroy();
    expect(root.childNodes).toHaveLength(0);
    // Listeners on the elements it made are gone with them: nothing answers an old row or field.
    row.click();
    input.value = "ger";
    input.dispatchEvent(new Event("input"));
    scroller.dispatchEvent(new Event("scroll"));
    // The old row still sits inside its detached list, so its click bubbles there; the aborted
    // signal is what silences the handler.
    expect(onChoose).not.toHaveBeenCalled();
    // A host can have only one shadow root, so the second mount reuses it and `root` stays valid.
    const again = mountCountryIsland(host, {
      countries,
      favourites: FAVOURITES,
      onChoose,
      onDismiss: vi.fn(),
    });
    again.build(() => true);
    // One favourite plus 247 countries; rows left from the first mount would raise the count.
    expect(root.querySelectorAll("button.row")).toHaveLength(1 + 247);
  });
});

describe("how a row reads to a screen reader", () => {
  it.each([
    // code, dial code, the row's name, the language its own name is marked with
    ["IN", "+91", "+91 भारत, India", "hi"],
    ["JP", "+81", "+81 日本, Japan", "ja"],
    ["DE", "+49", "+49 Deutschland, Germany", "de"],
    ["CH", "+41", "+41 Schweiz, Switzerland", "de"],
    ["BH", "+973", "+973 \u200fالبحرين, Bahrain", "ar"],
    // Written as the English name: said once, and left in the page's language.
    ["GB", "+44", "+44 United Kingdom", null],
    ["ZW", "+263", "+263 Zimbabwe", null],
  ])("%s reads %j from its content, its own name in %s", async (code, dialCode, name, language) => {
    const { root } = mount();
    // The space after the dial code makes the whole code match, not just the start of a longer
    // one.
    const row = [...root.querySelectorAll<HTMLElement>("button.row")].find(
      (button) =>
        button.querySelector(`[data-code=${code}]`) && button.textContent?.startsWith(`${dialCode} `),
    ) as HTMLElement;
    // Named by what it holds, not by a label, so that the own name's language reaches the reader.
    expect(row.hasAttribute("aria-label")).toBe(false);
    // The name joins the row's texts, as in "+49 " then "Deutschland" then ", Germany"; the flag
    // is hidden from it.
    await expect.element(page.elementLocator(row)).toHaveAccessibleName(name);
    expect(row.querySelector("bdi")?.getAttribute("lang")).toBe(language);
    // The English name is said, and takes no room in the row.
    const said = row.querySelector<HTMLElement>("bdi + span");
    // Rows such as GB have no such span, and count as zero width.
    expect(said?.getBoundingClientRect().width ?? 0).toBe(0);
  });
});
