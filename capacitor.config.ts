import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "app.vennilo.chat",
  appName: "Vennilo",
  webDir: "dist",
};

export default config;
