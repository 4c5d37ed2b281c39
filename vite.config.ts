import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { countryFlags } from "./scripts/flagsPlugin.ts";

export default defineConfig({
  plugins: [react(), countryFlags()],
  build: { target: "es2022" },
  preview: { port: 4173, strictPort: false },
});
