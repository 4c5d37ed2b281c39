// @ts-check
// The release APK's size against IzzyOnDroid's limits: past 30 MB it is refused, past 15 MB only
// its newest version is kept. `node scripts/android/apkSize.mjs <apk>` prints the figure and fails past
// the limit; the Android workflow runs it on the release build.
import "../testing/requireNode.mjs";
import { statSync } from "node:fs";

const MB = 1024 * 1024;
export const MOST_BYTES = 30 * MB;
export const ONE_VERSION_BYTES = 15 * MB;

/**
 * What the APK's size means for the repository.
 * @param {number} bytes
 * @returns {{ readonly text: string, readonly fails: boolean }}
 */
export function apkSizeVerdict(bytes) {
  const figure = `${(bytes / MB).toFixed(1)} MB`;
  if (bytes > MOST_BYTES) return { text: `The APK is ${figure}: over IzzyOnDroid's 30 MB.`, fails: true };
  if (bytes > ONE_VERSION_BYTES)
    return {
      text: `The APK is ${figure}: under 30 MB, over 15 MB (IzzyOnDroid keeps one version).`,
      fails: false,
    };
  return { text: `The APK is ${figure}.`, fails: false };
}

if (process.argv[1]?.endsWith("apkSize.mjs")) {
  const [apk] = process.argv.slice(2);
  if (!apk) {
    console.error("Usage: node scripts/android/apkSize.mjs <apk>");
    process.exit(2);
  }
  const { text, fails } = apkSizeVerdict(statSync(apk).size);
  console.log(text);
  if (fails) process.exit(1);
}
