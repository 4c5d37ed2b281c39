import { afterEach, describe, expect, it, vi } from "vitest";
import { linkOpener } from "./links";

afterEach(() => vi.restoreAllMocks());

describe("the browser's link opener", () => {
  it("opens web links in a new tab without opener or referrer", async () => {
    const open = vi.spyOn(window, "open").mockImplementation(() => null);
    expect(await linkOpener.openLink("https://vennilo.app/")).toBe(true);
    expect(open).toHaveBeenCalledExactlyOnceWith("https://vennilo.app/", "_blank", "noopener,noreferrer");
  });

  it.each(["javascript:alert(1)", "data:text/html,<script>alert(1)</script>", "whatsapp://send?phone=1"])(
    "never hands %j to a tab",
    async (link) => {
      const open = vi.spyOn(window, "open").mockImplementation(() => null);
      expect(await linkOpener.canOpenLink(link)).toBe(false);
      expect(await linkOpener.openLink(link)).toBe(false);
      expect(open).not.toHaveBeenCalled();
    },
  );
});

describe("the browser's link opener, for a messenger", () => {
  it("hands an sms: link to the page, which gives it to the phone's messages app", async () => {
    const open = vi.spyOn(window, "open").mockImplementation(() => null);
    expect(await linkOpener.openLink("sms:+447700900123?body=hi")).toBe(true);
    expect(open).toHaveBeenCalledExactlyOnceWith("sms:+447700900123?body=hi", "_self");
  });

  it("names no app and knows of none installed", async () => {
    const open = vi.spyOn(window, "open").mockImplementation(() => null);
    expect(await linkOpener.openLink("https://t.me/+447700900123", "org.telegram.messenger")).toBe(false);
    expect(await linkOpener.installedPackages(["com.whatsapp"])).toEqual([]);
    expect(open).not.toHaveBeenCalled();
  });
});
