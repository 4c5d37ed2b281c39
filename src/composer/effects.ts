// Carries out the reducer's effects on the platform and dispatches what came of them. It decides
// nothing: each effect names the action that its result, or its failure, becomes.
import type { Platform } from "../platform/platformContext";
import type { ComposerAction, Effect } from "./model";

/** What the effects ask of the platform. */
export type EffectsPlatform = Pick<
  Platform,
  "installedPackages" | "openLink" | "copyText" | "shareLink" | "readClipboard" | "readPicture" | "reloadPage"
>;

export interface EffectRunner {
  /** Runs one step's effects in their order: a message is copied before the chat opens. */
  run(effects: readonly Effect[]): Promise<void>;
  /** The way to take the waiting version of the web app, once there is one. */
  updateWith(apply: () => void): void;
}

export function createEffectRunner(
  platform: EffectsPlatform,
  dispatch: (action: ComposerAction) => void,
): EffectRunner {
  let applyUpdate: (() => void) | undefined;
  // The picture being read, one at a time: a new one, or a stop, ends it.
  let pictureReading: AbortController | undefined;

  const readPicture = async (id: number, picture: Blob, region: string | undefined) => {
    pictureReading?.abort();
    const reading = new AbortController();
    pictureReading = reading;
    const { signal } = reading;
    const outcome = await platform
      .readPicture(
        picture,
        (stage) => signal.aborted || dispatch({ type: "pictureStage", id, stage }),
        signal,
        region,
      )
      .catch((error: unknown) => {
        console.error("Could not read the picture:", error);
        return { kind: "textReaderFailed" } as const;
      });
    if (pictureReading === reading) pictureReading = undefined;
    if (!signal.aborted) dispatch({ type: "pictureRead", id, outcome });
  };

  /** Whether it succeeded; a failure is logged with what was being done. */
  const attempt = async (what: string, work: () => Promise<unknown>): Promise<boolean> => {
    try {
      return (await work()) !== false;
    } catch (error) {
      console.error(`Could not ${what}:`, error);
      return false;
    }
  };

  const runOne = async (effect: Effect): Promise<void> => {
    switch (effect.type) {
      case "findApps": {
        let packages: readonly string[] = [];
        await attempt("tell which apps are installed", async () => {
          packages = await platform.installedPackages(effect.packages);
        });
        dispatch({ ...effect.answer, packages, at: Date.now() });
        return;
      }
      case "openLink":
        if (!(await attempt("open a link", () => platform.openLink(effect.link, effect.packageName)))) {
          dispatch(effect.failed);
        }
        return;
      case "copy":
        dispatch((await attempt("copy", () => platform.copyText(effect.text))) ? effect.done : effect.failed);
        return;
      case "share":
        if (!(await attempt("share the link", () => platform.shareLink(effect.link))))
          dispatch(effect.failed);
        return;
      case "readClipboard": {
        let text = "";
        const read = await attempt("read the clipboard", async () => {
          text = await platform.readClipboard();
        });
        dispatch(read ? { type: "clipboardRead", text } : { type: "clipboardRefused" });
        return;
      }
      case "readPicture":
        // Read as the other effects go on: a reading takes seconds.
        void readPicture(effect.id, effect.picture, effect.region);
        return;
      case "stopPictureReading":
        pictureReading?.abort();
        pictureReading = undefined;
        return;
      case "reloadPage":
        platform.reloadPage();
        return;
      case "applyUpdate":
        applyUpdate?.();
        return;
      case "print":
        console.log(effect.text);
        return;
    }
  };

  return {
    async run(effects) {
      for (const effect of effects) await runOne(effect);
    },
    updateWith(apply) {
      applyUpdate = apply;
    },
  };
}
