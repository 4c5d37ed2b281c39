// @ts-check
// What the tests need from the system, besides what npm installs: Chromium, a JDK and JUnit 4,
// WebKitGTK's WebDriver, Firefox ESR, Xvfb and two fonts. Runs first in `npm test`. What is missing is
// installed from Debian's packages when that can happen without a question (as root, or with
// sudo that asks no password); otherwise the run stops at once with the one line to run.
import "./requireNode.mjs";
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { findChromium, isExecutable, onPath } from "./chromium.mjs";

/** @typedef {{ what: string, debianPackage: string, found: () => boolean }} Need */

/** @type {readonly Need[]} */
export const NEEDS = [
  { what: "Chromium", debianPackage: "chromium", found: () => findChromium() !== undefined },
  {
    what: "a JDK (javac and java)",
    debianPackage: "default-jdk-headless",
    found: () => onPath(["javac"]) !== undefined && onPath(["java"]) !== undefined,
  },
  {
    what: "JUnit 4",
    debianPackage: "junit4",
    found: () =>
      Boolean(process.env.JUNIT_CLASSPATH) ||
      ["/usr/share/java/junit4.jar", "/usr/share/java/hamcrest-core.jar"].every(existsSync),
  },
  {
    what: "WebKitGTK's WebDriver",
    debianPackage: "webkit2gtk-driver",
    found: () => {
      const configured = process.env.WEBKIT_WEBDRIVER_PATH;
      return configured ? isExecutable(configured) : onPath(["WebKitWebDriver"]) !== undefined;
    },
  },
  {
    what: "Firefox",
    debianPackage: "firefox-esr",
    found: () => {
      const configured = process.env.FIREFOX_PATH;
      return configured ? isExecutable(configured) : onPath(["firefox-esr", "firefox"]) !== undefined;
    },
  },
  { what: "Xvfb", debianPackage: "xvfb", found: () => onPath(["Xvfb"]) !== undefined },
  // The picture tests draw numbers in Arabic-Indic and Devanagari digits, for the text reader.
  {
    what: "a font with Arabic-Indic digits",
    debianPackage: "fonts-dejavu-core",
    found: () => existsSync("/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf"),
  },
  {
    what: "a font with Devanagari digits",
    debianPackage: "fonts-lohit-deva",
    found: () => existsSync("/usr/share/fonts/truetype/lohit-devanagari/Lohit-Devanagari.ttf"),
  },
];

/**
 * What to do about the missing packages: nothing, install them (as root, or through sudo), or
 * stop and say the line to run.
 * @param {{ missing: readonly string[], isRoot: boolean, hasSudo: boolean, hasApt: boolean }} machine
 * @returns {{ action: "none" } | { action: "install", command: string[] } | { action: "stop", message: string }}
 */
export function plan({ missing, isRoot, hasSudo, hasApt }) {
  if (missing.length === 0) return { action: "none" };
  const packages = missing.join(" ");
  if (!hasApt) {
    return {
      action: "stop",
      message: `The tests need what Debian's packages ${packages} bring, and this machine has no apt-get: install their equivalents, or set the paths (CONTRIBUTING.md says which).`,
    };
  }
  const apt = ["apt-get", "install", "-y", ...missing];
  if (isRoot) return { action: "install", command: apt };
  if (hasSudo) return { action: "install", command: ["sudo", ...apt] };
  return {
    action: "stop",
    message: `The tests need ${packages}. Run:\n  sudo apt-get update && sudo apt-get install -y ${packages}`,
  };
}

function run(/** @type {string[]} */ command) {
  const [program = "", ...args] = command;
  const result = spawnSync(program, args, {
    stdio: "inherit",
    env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" },
  });
  return result.status === 0;
}

if (process.argv[1]?.endsWith("systemPackages.mjs")) {
  const missing = NEEDS.filter((need) => !need.found());
  const decision = plan({
    missing: missing.map((need) => need.debianPackage),
    isRoot: process.getuid?.() === 0,
    hasSudo: spawnSync("sudo", ["-n", "true"], { stdio: "ignore" }).status === 0,
    hasApt: onPath(["apt-get"]) !== undefined,
  });
  if (decision.action === "stop") {
    console.error(
      `Missing for the tests: ${missing.map((need) => need.what).join(", ")}.\n${decision.message}`,
    );
    process.exit(1);
  }
  if (decision.action === "install") {
    const sudo = decision.command[0] === "sudo" ? ["sudo"] : [];
    console.log(
      `Installing what the tests need from Debian's packages (${missing.map((need) => need.what).join(", ")}): ${decision.command.join(" ")}`,
    );
    if (!run([...sudo, "apt-get", "update"]) || !run(decision.command)) {
      console.error("Installing the tests' system packages failed; the lines above say why.");
      process.exit(1);
    }
    const still = NEEDS.filter((need) => !need.found());
    if (still.length > 0) {
      console.error(`Still missing after the install: ${still.map((need) => need.what).join(", ")}.`);
      process.exit(1);
    }
  }
  console.log(`Browser tests use ${findChromium()}`);
}
