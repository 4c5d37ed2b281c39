// Reads QR codes: through the engine's own BarcodeDetector where it has one for QR codes, else
// through a ponyfill (ZXing compiled to WebAssembly). Loaded only when the QR sheet opens; its
// WebAssembly comes from the app's own build, never from another origin.
import { BarcodeDetector as Ponyfill, setZXingModuleOverrides } from "barcode-detector/ponyfill";
import wasmUrl from "zxing-wasm/reader/zxing_reader.wasm?url";

setZXingModuleOverrides({
  locateFile: (path: string, prefix: string) => (path.endsWith(".wasm") ? wasmUrl : prefix + path),
});

interface Detector {
  detect(source: ImageBitmapSource): Promise<{ rawValue: string }[]>;
}

type DetectorClass = {
  new (options: { formats: string[] }): Detector;
  getSupportedFormats(): Promise<string[]>;
};

let detector: Promise<Detector> | undefined;

async function makeDetector(): Promise<Detector> {
  const native = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  const formats: string[] = native ? await native.getSupportedFormats().catch(() => []) : [];
  if (native && formats.includes("qr_code")) {
    return new native({ formats: ["qr_code"] });
  }
  return new Ponyfill({ formats: ["qr_code"] });
}

/** The text of the first QR code in the picture or video frame; null when it holds none. */
export async function readQrCode(source: ImageBitmapSource): Promise<string | null> {
  detector ??= makeDetector();
  const [found] = await (await detector).detect(source);
  return found?.rawValue ?? null;
}
