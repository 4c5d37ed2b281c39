// Finds WebKit's and Gecko's programs for the cross-engine suite, from PATH or a setting, and says
// what to install when one is missing (as scripts/testing/chromium.mjs does for Chromium).
import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { isExecutable, onPath } from "../../scripts/testing/chromium.mjs";

const missing = (what: string, packages: string, setting: string) =>
  new Error(
    [
      `No ${what} found for the cross-engine tests.`,
      `Install it (on Debian or Ubuntu: sudo apt-get update && sudo apt-get install -y ${packages}),`,
      `or set ${setting}.`,
    ].join("\n"),
  );

/** WebKitGTK's WebDriver server and the MiniBrowser it starts (which Debian keeps off PATH). */
export function requireWebKit(): { driver: string; browser: string } {
  const driver = process.env.WEBKIT_WEBDRIVER_PATH ?? onPath(["WebKitWebDriver"]);
  let browser = process.env.MINIBROWSER_PATH;
  if (!browser) {
    try {
      browser = execFileSync("dpkg", ["-L", "libwebkit2gtk-4.1-0"], { encoding: "utf8" })
        .split("\n")
        .find((file) => file.endsWith("/MiniBrowser") && isExecutable(file));
    } catch {
      browser = undefined;
    }
  }
  if (!driver || !browser) {
    throw missing(
      "WebKit (WebKitWebDriver and MiniBrowser)",
      "webkit2gtk-driver",
      "WEBKIT_WEBDRIVER_PATH and MINIBROWSER_PATH",
    );
  }
  return { driver, browser };
}

/** A Firefox that speaks WebDriver BiDi (any since 129; Debian's ESR is one). */
export function requireFirefox(): string {
  const configured = process.env.FIREFOX_PATH;
  const found = configured && existsSync(configured) ? configured : onPath(["firefox-esr", "firefox"]);
  if (!found) throw missing("Firefox", "firefox-esr", "FIREFOX_PATH");
  return found;
}

/** Xvfb, the display that WebKitGTK needs even to run unseen. */
export function requireXvfb(): string {
  const found = onPath(["Xvfb"]);
  if (!found) throw missing("Xvfb", "xvfb", "PATH to hold Xvfb");
  return found;
}
