// The picture reader's own thread: a large photo's decoding, scaling and reading happen here,
// never on the page's. Where this thread cannot draw, the page is told to read it itself.
import { canDrawHere, readPictureHere } from "./pictureQr";

// The page's types, not a worker's, are the project's: only what this thread uses of its scope.
const scope = globalThis as unknown as {
  addEventListener(type: "message", listener: (event: MessageEvent) => void): void;
  postMessage(message: unknown): void;
};

scope.addEventListener("message", (event: MessageEvent<{ id: number; picture: Blob }>) => {
  const { id, picture } = event.data;
  if (!canDrawHere()) {
    scope.postMessage({ id, outcome: "cannotDraw" });
    return;
  }
  void readPictureHere(picture).then((outcome) => scope.postMessage({ id, outcome }));
});
