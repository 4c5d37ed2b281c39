// @ts-check
// Runs before the tests so that a missing browser reads as advice, not as a stack trace.
import { findChromium, INSTALL_HINT } from "./chromium.mjs";

const found = findChromium();
if (!found) {
  console.error(INSTALL_HINT);
  process.exit(1);
}
console.log(`Browser tests use ${found}`);
