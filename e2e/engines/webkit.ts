// WebKit over classic W3C WebDriver: WebKitGTK's WebKitWebDriver starts MiniBrowser under Xvfb.
// The protocol is plain JSON over HTTP, so a few calls with fetch are the whole client.
import { type ChildProcess, spawn } from "node:child_process";
import { createServer } from "node:net";
import type { AppDriver, Key } from "../steps/appDriver";
import { requireWebKit, requireXvfb } from "./browsers";
import { engineDriver } from "./engineDriver";
import type { BuildServer } from "./server";
import { waitUntil } from "./waiting";

const ELEMENT = "element-6066-11e4-a52e-4f735466cecf";
const KEYS = { selectAll: "\uE009a\uE009", backspace: "\uE003" };
/** WebDriver's code points for the keys a step presses. */
const KEY_POINTS: Record<Key, string[]> = {
  Enter: ["\uE007"],
  Escape: ["\uE00C"],
  Tab: ["\uE004"],
  "Shift+Tab": ["\uE008", "\uE004"],
  ArrowDown: ["\uE015"],
  ArrowUp: ["\uE013"],
};

const freePort = () =>
  new Promise<number>((resolve, reject) => {
    const probe = createServer().listen(0, "127.0.0.1", () => {
      const address = probe.address();
      probe.close(() => (address && typeof address === "object" ? resolve(address.port) : reject()));
    });
  });

/** An X display of its own, numbered by Xvfb itself so that parallel runs never share one. */
export async function startDisplay(): Promise<{ display: string; stop(): void }> {
  const xvfb = spawn(requireXvfb(), ["-displayfd", "1", "-screen", "0", "1280x1024x24", "-nolisten", "tcp"], {
    stdio: ["ignore", "pipe", "ignore"],
  });
  const number = await new Promise<string>((resolve, reject) => {
    xvfb.stdout?.once("data", (data: Buffer) => resolve(data.toString().trim()));
    xvfb.once("exit", () => reject(new Error("Xvfb stopped before it gave a display")));
  });
  return { display: `:${number}`, stop: () => xvfb.kill() };
}

export interface WebKitSession extends AppDriver {
  close(): Promise<void>;
}

export async function openWebKit(
  server: BuildServer,
  display: string,
  scheme: "light" | "dark" = "light",
  viewport = { width: 360, height: 740 },
): Promise<WebKitSession> {
  const { driver, browser } = requireWebKit();
  const port = await freePort();
  // The driver hands its environment to the MiniBrowser it starts: the display and, for the dark
  // scheme, GTK's dark theme, which WebKitGTK reports as prefers-color-scheme.
  const env = {
    ...process.env,
    DISPLAY: display,
    ...(scheme === "dark" ? { GTK_THEME: "Adwaita:dark" } : {}),
  };
  const child: ChildProcess = spawn(driver, [`--port=${port}`], { env, stdio: "ignore" });
  const base = `http://127.0.0.1:${port}`;
  const call = async (method: string, path: string, body?: unknown) => {
    const response = await fetch(`${base}${path}`, {
      method,
      headers: { "content-type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const { value } = (await response.json()) as { value: unknown };
    if (!response.ok) throw new Error(`WebDriver ${method} ${path}: ${JSON.stringify(value)}`);
    return value;
  };
  await waitUntil("WebKitWebDriver to answer", async () => (await fetch(`${base}/status`)).ok, 10);
  const session = (await call("POST", "/session", {
    capabilities: {
      alwaysMatch: {
        browserName: "MiniBrowser",
        "webkitgtk:browserOptions": { binary: browser, args: ["--automation"] },
      },
    },
  })) as { sessionId: string };
  const at = `/session/${session.sessionId}`;
  // GTK keeps a window at least about 450 px wide; the height is the phone's.
  await call("POST", `${at}/window/rect`, viewport);

  const execute = (script: string, args: unknown[] = []) =>
    call("POST", `${at}/execute/sync`, { script, args });
  const app = engineDriver<string>(server, {
    goto: async (url) => void (await call("POST", `${at}/url`, { url })),
    reload: async () => void (await call("POST", `${at}/refresh`, {})),
    evaluate: (expression) => execute(`return ${expression}`),
    find: async (expression) => {
      const found = (await execute(`return ${expression}`)) as Record<string, string> | null;
      return found?.[ELEMENT] ?? null;
    },
    click: async (id) => void (await call("POST", `${at}/element/${id}/click`, {})),
    async press(key) {
      const points = KEY_POINTS[key];
      const actions = [
        ...points.map((value) => ({ type: "keyDown", value })),
        ...[...points].reverse().map((value) => ({ type: "keyUp", value })),
      ];
      await call("POST", `${at}/actions`, { actions: [{ type: "key", id: "keyboard", actions }] });
      await call("DELETE", `${at}/actions`);
    },
    upload: async (id, path) => void (await call("POST", `${at}/element/${id}/value`, { text: path })),
    async retype(id, text) {
      await call("POST", `${at}/element/${id}/value`, { text: KEYS.selectAll + KEYS.backspace });
      await call("POST", `${at}/element/${id}/value`, { text });
    },
    read: async (id) =>
      String(
        await execute(
          "const e = arguments[0]; return 'value' in e && e.tagName !== 'BUTTON' ? e.value : e.innerText.trim()",
          [{ [ELEMENT]: id }],
        ),
      ),
    async run<T>(fn: () => T | Promise<T>) {
      const result = (await call("POST", `${at}/execute/async`, {
        script: `const done = arguments[arguments.length - 1];
          Promise.resolve().then(${fn.toString()}).then((value) => done({ value }), (error) => done({ error: String(error) }));`,
        args: [],
      })) as { value?: T; error?: string };
      if (result.error !== undefined) throw new Error(result.error);
      return result.value as T;
    },
  });

  return {
    ...app,
    async close() {
      await call("DELETE", at).catch(() => undefined);
      child.kill();
    },
  };
}
