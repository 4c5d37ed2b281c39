import { preview } from "vite";

export interface BuildServer {
  url: string;
  /** Stops serving: the next request finds no network, as a phone offline does. */
  close(): Promise<void>;
}

/** Serves the production build on a port of its own, so that each step has its own origin. */
export async function serveBuild(): Promise<BuildServer> {
  const server = await preview({ preview: { port: 0, host: "127.0.0.1" }, logLevel: "silent" });
  const address = server.httpServer.address();
  if (address === null || typeof address === "string") throw new Error("The preview server has no port");
  let closed = false;
  return {
    // localhost, not 127.0.0.1: both are secure contexts, but only a name shares the service
    // worker's scope with the other tests' address form.
    url: `http://localhost:${address.port}`,
    async close() {
      if (closed) return;
      closed = true;
      const http = server.httpServer;
      if ("closeAllConnections" in http) http.closeAllConnections();
      await server.close();
    },
  };
}
