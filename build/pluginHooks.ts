import type { IndexHtmlTransformContext, IndexHtmlTransformResult, Plugin } from "vite";

type HtmlHandler = (html: string, context: IndexHtmlTransformContext) => IndexHtmlTransformResult | undefined;

/** The plugin's transformIndexHtml handler, as Vite calls it; for the plugins' tests. */
export function htmlHandler(plugin: Plugin): HtmlHandler {
  const hook = plugin.transformIndexHtml;
  const handler = typeof hook === "function" ? hook : hook?.handler;
  if (!handler) throw new Error(`${plugin.name} has no transformIndexHtml`);
  return (html, context) => (handler as HtmlHandler).call({} as never, html, context) ?? undefined;
}

/** A context for the app's own index.html; `bundle` for the build's. */
export function indexContext(bundle?: IndexHtmlTransformContext["bundle"]): IndexHtmlTransformContext {
  return { path: "/index.html", filename: "/app/index.html", ...(bundle && { bundle }) };
}
