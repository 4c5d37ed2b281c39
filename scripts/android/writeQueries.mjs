// @ts-check
// Writes the Android manifest's <queries> from the messengers' table: each row's packages, which
// the app asks the phone about, and the schemes of the links it opens. `npm run android` runs it;
// the sync check fails when the manifest kept in the repository differs from what it writes.
import "../testing/requireNode.mjs";
import { readFileSync, writeFileSync } from "node:fs";
import { runnerImport } from "vite";

const MANIFEST = "android/app/src/main/AndroidManifest.xml";

/** @typedef {{ name: string, apps: { packageName: string }[], link: (d: string, m: string) => string, appLink?: (d: string, m: string) => string }} Row */
const { module } = await runnerImport("/src/messengers/messengers.ts", { logLevel: "silent" });
const { WHATSAPP, OPEN_IN_MESSENGERS } = /** @type {{ WHATSAPP: Row, OPEN_IN_MESSENGERS: Row[] }} */ (module);
const rows = [WHATSAPP, ...OPEN_IN_MESSENGERS];

const packages = rows.flatMap((row) => row.apps.map((app) => app.packageName));
const schemes = [
  ...new Set(
    rows.flatMap((row) =>
      [row.link, row.appLink].flatMap((build) =>
        build ? [new URL(build("1", "")).protocol.slice(0, -1)] : [],
      ),
    ),
  ),
];

const indent = "        ";
const queries = [
  "<queries>",
  `${indent}<!-- Written by scripts/android/writeQueries.mjs from src/messengers/messengers.ts: edit the table. -->`,
  ...packages.map((name) => `${indent}<package android:name="${name}" />`),
  ...schemes.flatMap((scheme) => [
    `${indent}<intent>`,
    `${indent}    <action android:name="android.intent.action.VIEW" />`,
    `${indent}    <data android:scheme="${scheme}" />`,
    `${indent}</intent>`,
  ]),
  "    </queries>",
].join("\n");

const manifest = readFileSync(MANIFEST, "utf8");
const written = manifest.replace(/<queries>[\s\S]*?<\/queries>/, queries);
if (written === manifest) console.log("The manifest's <queries> are the table's already.");
else {
  writeFileSync(MANIFEST, written);
  console.log(`Wrote ${packages.length} packages and ${schemes.length} link schemes into ${MANIFEST}.`);
}
