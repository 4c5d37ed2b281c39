import "@fontsource/lato/300.css";
import "@fontsource/lato/400.css";
import "@fontsource/lato/700.css";
import "@fontsource/montserrat/700.css";
import "./global.css";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { APP_TITLE, MyApp } from "./myApp";

export function main(): void {
  document.title = APP_TITLE;
  document.documentElement.lang = "en-US";
  const root = document.getElementById("root");
  if (!root) throw new Error("index.html has no #root element");
  createRoot(root).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

main();
