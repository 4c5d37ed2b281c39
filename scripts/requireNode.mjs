// @ts-check
// The toolchain (Capacitor's CLI, Vitest) needs Node.js 22 or later. npm scripts run the Node that
// `npm install` puts in node_modules; this says so plainly when something is started without it.
const [major = 0] = process.versions.node.split(".").map(Number);
if (major < 22) {
  console.error(
    `Vennilo's tools need Node.js 22 or later, and this is Node.js ${process.versions.node}.\n` +
      "Run them through npm (npm start, npm test, npm run bench), which uses the Node.js that\n" +
      "`npm install` placed in node_modules, or install Node.js 22 or later.",
  );
  process.exit(1);
}
