import { expect, openHome, startApp, test } from "./fixtures";

// The splash paints before the app's script, from index.html, one small stylesheet and one small
// script; its name is set in a subset of Lato 400 that holds only the name's letters.
test.describe("the splash's name", () => {
  // The page decodes the face's bytes with the browser's own base64 decoder where there is one.
  for (const decoder of ["the browser's base64 decoder", "atob alone"]) {
    test(`is drawn in Lato from the first frame, not in a fallback, with ${decoder}`, async ({ page }) => {
      if (decoder === "atob alone")
        await page.addInitScript(() => {
          Reflect.deleteProperty(Uint8Array, "fromBase64");
        });
      // None of the app's own script: what the first frame can show comes from the page itself.
      await page.route(/\/assets\/index-[^/]*\.js$/, (route) => route.abort());
      await page.goto("/");
      const drawn = await page.evaluate(async () => {
        const name = document.querySelector<HTMLElement>(".splash-name");
        if (!name) throw new Error("no splash name");
        await document.fonts.ready;
        const width = (family: string) => {
          const probe = document.createElement("span");
          probe.textContent = name.textContent;
          probe.style.cssText = `font: 400 20px ${family}; position: absolute; white-space: nowrap`;
          document.body.append(probe);
          const { width: w } = probe.getBoundingClientRect();
          probe.remove();
          return w;
        };
        return {
          family: getComputedStyle(name).fontFamily,
          loaded: document.fonts.check('400 20px "Vennilo Splash"', name.textContent ?? ""),
          // With the subset missing, this stack would fall back to the monospace face.
          subset: width('"Vennilo Splash", monospace'),
          fallback: width("monospace"),
        };
      });
      expect(drawn.family).toBe('"Vennilo Splash", sans-serif');
      expect(drawn.loaded).toBe(true);
      expect(Math.abs(drawn.subset - drawn.fallback)).toBeGreaterThan(2);
    });
  }

  test("is in the first frame that paints, not a frame later", async ({ page }) => {
    // Element Timing says when the name's text was first painted; a face still loading draws it
    // invisible, and then it counts from the frame the face arrives in.
    await page.addInitScript(() => {
      new MutationObserver((_, observer) => {
        const name = document.querySelector(".splash-name");
        if (!name) return;
        name.setAttribute("elementtiming", "splash-name");
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto("/");
    const painted = await page.evaluate(async () => {
      // An element timing entry (not in TypeScript's DOM types) names its element by identifier.
      type Painted = PerformanceEntry & { identifier?: string; renderTime?: number };
      const first = (type: string, name: string) =>
        new Promise<number>((resolve) => {
          new PerformanceObserver((list) => {
            const entries = list.getEntries() as Painted[];
            const entry = entries.find((e) => e.name === name || e.identifier === name);
            if (entry) resolve(entry.renderTime || entry.startTime);
          }).observe({ type, buffered: true });
        });
      return {
        page: await first("paint", "first-contentful-paint"),
        name: await first("element", "splash-name"),
      };
    });
    expect(painted.name).toBe(painted.page);
  });

  test("is as wide as in the full Lato, which nothing but the name draws in the subset", async ({ page }) => {
    await openHome(page);
    const widths = await page.evaluate(async () => {
      await document.fonts.load("400 20px Lato");
      const width = (family: string) => {
        const probe = document.createElement("span");
        probe.textContent = "Vennilo";
        probe.style.cssText = `font: 400 20px ${family}; position: absolute; white-space: nowrap`;
        document.body.append(probe);
        const { width: w } = probe.getBoundingClientRect();
        probe.remove();
        return w;
      };
      const inSubset = [...document.querySelectorAll("body *")].filter(
        (el) => !el.matches(".splash-name") && getComputedStyle(el).fontFamily.includes("Vennilo Splash"),
      );
      return { subset: width('"Vennilo Splash"'), full: width("Lato"), inSubset: inSubset.length };
    });
    expect(widths.subset).toBeCloseTo(widths.full, 1);
    expect(widths.inSubset).toBe(0);
  });
});

test("a composer that cannot load is told in words, in a face that has all their letters", async ({
  page,
}) => {
  await page.route(/\/assets\/ComposerPage-[^/]*\.js$/, (route) => route.abort());
  await startApp(page);
  await page.clock.runFor(4000);
  const alert = page.getByRole("alert");
  await expect(alert).toHaveText("Vennilo could not start. Close it and open it again.");
  // The splash's subset holds only the name's letters: the rest would fall back letter by letter.
  const family = await alert.evaluate((el) => getComputedStyle(el).fontFamily);
  expect(family).not.toContain("Vennilo Splash");
  await expect(alert).toBeInViewport({ ratio: 1 });
});

test("the composer is first laid out in its own faces, not again as they arrive", async ({ page }) => {
  // What faces are there when the composer's Send button first enters the page, before any layout.
  await page.addInitScript(() => {
    const loaded = () =>
      [...document.fonts].filter((f) => f.status === "loaded").map((f) => `${f.weight} ${f.family}`);
    new MutationObserver((_, observer) => {
      if (![...document.querySelectorAll("button")].some((b) => b.textContent === "Send")) return;
      observer.disconnect();
      (window as unknown as { facesAtFirst: string[] }).facesAtFirst = loaded();
    }).observe(document, { childList: true, subtree: true });
  });
  await openHome(page);
  const faces = await page.evaluate(async () => {
    await document.fonts.ready;
    return {
      atFirst: (window as unknown as { facesAtFirst: string[] }).facesAtFirst,
      now: [...document.fonts].filter((f) => f.status === "loaded").map((f) => `${f.weight} ${f.family}`),
    };
  });
  expect(faces.now).toContain("300 Lato");
  expect(new Set(faces.atFirst)).toEqual(new Set(faces.now));
});

test("a face that never arrives does not hold the composer back", async ({ page }) => {
  // Font requests left hanging: the composer waits for its faces a second at most, then shows
  // in fallback faces at the end of the splash as always.
  await page.route(/\.woff2?$/, () => {});
  await page.goto("/");
  await expect(page.getByRole("button", { name: "Send" })).toBeVisible({ timeout: 10_000 });
});

test("once the composer is in, the splash under it is not drawn and the push holds nothing", async ({
  page,
}) => {
  await openHome(page);
  // A push left holding its last keyframe, or a paused spinner still drawn underneath, kept
  // compositor layers that every later frame of the composer paid for.
  const pages = () =>
    page.evaluate(() =>
      [...document.querySelectorAll(".page")].map((layer) => ({
        visibility: getComputedStyle(layer).visibility,
        animations: layer.getAnimations().length,
      })),
    );
  await expect.poll(pages).toEqual([
    { visibility: "hidden", animations: expect.any(Number) },
    { visibility: "visible", animations: 0 },
  ]);
});

test("the start-up styles stay under 8 kB, inside the page", async ({ request }) => {
  const html = await (await request.get("/")).text();
  // Inlined, the first paint waits for no request; the composer's own sheet loads with it.
  // (A disabled link is never fetched; it tells the later chunks' loader the sheet is there.)
  expect(html.match(/<link rel="stylesheet"(?![^>]*disabled)[^>]*>/g)).toBeNull();
  const styles = [...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].map((m) => m[1] ?? "");
  expect(styles.join("")).toContain(".splash-name");
  expect(new TextEncoder().encode(styles.join("")).length).toBeLessThan(8 * 1024);
});

test("the entry's script comes after the splash's markup, not in the head", async ({ request }) => {
  const html = await (await request.get("/")).text();
  // Fetched from the head, its request held up the head's parsing and so the splash's first paint.
  const entries = [...html.matchAll(/<script type="module"[^>]*src="([^"]+)"/g)];
  expect(entries).toHaveLength(1);
  const at = entries[0]?.index ?? -1;
  expect(at).toBeGreaterThan(html.indexOf("</head>"));
  expect(at).toBeGreaterThan(html.indexOf('class="splash-spinner"'));
});

test("every picture has a width and a height, so nothing moves as it loads", async ({ page }) => {
  await openHome(page);
  await page.getByRole("button", { name: /^Country / }).tap();
  await expect(page.getByRole("dialog")).toBeVisible();
  const unsized = await page.evaluate(() =>
    [...document.querySelectorAll("img")]
      .filter((img) => !img.getAttribute("width") || !img.getAttribute("height"))
      .map((img) => img.outerHTML.slice(0, 80)),
  );
  expect(unsized).toEqual([]);
});

test("robots.txt is a robots file, not the app's page", async ({ request }) => {
  const response = await request.get("/robots.txt");
  expect(response.headers()["content-type"]).toMatch(/^text\/plain/);
  expect(await response.text()).toMatch(/^User-agent: \*$/m);
});

test("the scripts that load after the splash's paint ask to be compiled as they stream in", async ({
  page,
}) => {
  const scripts: { url: string; text: Promise<string> }[] = [];
  page.on("response", (response) => {
    if (response.url().endsWith(".js")) scripts.push({ url: response.url(), text: response.text() });
  });
  await openHome(page);
  const entry = await page.evaluate(
    () => document.querySelector<HTMLScriptElement>("script[type=module]")?.src,
  );
  expect(scripts.map((s) => s.url)).toContain(entry);
  expect(scripts.length).toBeGreaterThan(1);
  for (const { url, text } of scripts) {
    const hinted = (await text).startsWith("//# allFunctionsCalledOnLoad\n");
    expect(hinted, url).toBe(url !== entry);
  }
});
