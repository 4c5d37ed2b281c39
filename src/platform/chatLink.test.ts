import { describe, expect, it } from "vitest";
import { appChatLink, chatDigits, webChatLink } from "./chatLink";

/** The text parameter as WhatsApp reads it: percent-decoded, "+" left as "+". */
function rawParam(link: string, name: string): string | undefined {
  const query = link.slice(link.indexOf("?") + 1);
  const pair = query.split("&").find((p) => p.startsWith(`${name}=`));
  return pair === undefined ? undefined : decodeURIComponent(pair.slice(name.length + 1));
}

describe("chatDigits", () => {
  it.each([
    ["+44 (0) 7700-900 123", "4407700900123"],
    ["91abc98765", "9198765"],
    ["+1 (202) 555.0123", "12025550123"],
    ["", ""],
  ])("%j keeps only its digits: %s", (number, digits) => {
    expect(chatDigits(number)).toBe(digits);
  });
});

const hostileMessages: [string, string][] = [
  ["ampersand and a fake parameter", "fish & chips&phone=0000"],
  ["hash", "meet at #3"],
  ["question mark", "free? ok?"],
  ["percent", "100% sure %41"],
  ["plus", "1+1=2"],
  ["equals", "a=b"],
  ["line breaks", "line one\nline two\r\nthree"],
  ["emoji", "hello 👋🏽 🇮🇳"],
  ["right-to-left", "\u200fمرحبا بالعالم"],
  ["slashes and a host", "//evil.example/@x"],
];

describe.each([
  ["web link", webChatLink, "https:", "wa.me", "text"],
  ["app link", appChatLink, "whatsapp:", "send", "text"],
])("%s", (_name, build, protocol, host, textParam) => {
  it.each(hostileMessages)("keeps a message with %s inside the text parameter", (_why, message) => {
    const link = build("447700900123", message);
    const url = new URL(link);
    expect(url.protocol).toBe(protocol);
    expect(url.host).toBe(host);
    expect(url.hash).toBe("");
    expect(rawParam(link, textParam)).toBe(message);
    const keys = [...url.searchParams.keys()];
    expect(keys).toEqual(build === webChatLink ? ["text"] : ["phone", "text"]);
  });

  it("writes spaces as %20, not +", () => {
    expect(build("1", "a b")).toMatch(/text=a%20b$/);
  });

  it("replaces a lone surrogate instead of throwing", () => {
    expect(rawParam(build("1", "cut \ud83d"), textParam)).toBe("cut \ufffd");
  });
});

describe("number in the link", () => {
  it.each([
    ["+44 (7700) 900-123", "447700900123"],
    ["91abc+98765", "9198765"],
  ])("%j reaches %s", (number, digits) => {
    expect(new URL(webChatLink(chatDigits(number), "hi")).pathname).toBe(`/${digits}`);
    expect(new URL(appChatLink(chatDigits(number), "hi")).searchParams.get("phone")).toBe(digits);
  });
});
