/*
 * Checks how plan turns facts about a machine (packages missing, root, sudo, apt-get) into an
 * action: do nothing, install with a given command, or stop with a message. The facts come in as
 * an argument, so the cases run alike on any machine.
 */
import { describe, expect, it } from "vitest";
import { plan } from "./systemPackages.mjs";

describe("what the test command does about missing system packages", () => {
  // Two packages missing, with neither root nor sudo; the other cases spread this and override a
  // field or two.
  const machine = { missing: ["junit4", "xvfb"], isRoot: false, hasSudo: false, hasApt: true };

  it.each([
    ["nothing missing", { ...machine, missing: [] }, { action: "none" }],
    [
      "root installs",
      { ...machine, isRoot: true },
      { action: "install", command: ["apt-get", "install", "-y", "junit4", "xvfb"] },
    ],
    [
      "sudo without a password installs",
      { ...machine, hasSudo: true },
      { action: "install", command: ["sudo", "apt-get", "install", "-y", "junit4", "xvfb"] },
    ],
    [
      "anyone else is told the one line to run",
      machine,
      {
        action: "stop",
        message:
          "The tests need junit4 xvfb. Run:\n  sudo apt-get update && sudo apt-get install -y junit4 xvfb",
      },
    ],
  ])("%s", (_, given, expected) => {
    expect(plan(given)).toEqual(expected);
  });

  it("stops with words on a machine without apt-get, root or not", () => {
    expect(plan({ ...machine, isRoot: true, hasApt: false })).toMatchObject({
      action: "stop",
      message: expect.stringMatching(/no apt-get/),
    });
  });
});
