// @ts-check
// The toolchain (Capacitor 9's CLI, Vitest) needs Node.js 24 or later. npm scripts run the Node that
// `npm install` puts in node_modules; this says so plainly when something is started without it.
const [major = 0] = process.versions.node.split(".").map(Number);
if (major < 24) {
  console.error(
    `Vennilo's tools need Node.js 24 or later (this is ${process.versions.node}): run them through npm, e.g. npm test, which uses the Node.js that npm install put in node_modules.`,
  );
  process.exit(1);
}
