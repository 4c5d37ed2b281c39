// The back camera, asked for only when the person taps "Use the camera".
import type { CameraOutcome } from "./platformContext";

export async function openCamera(): Promise<CameraOutcome> {
  if (!navigator.mediaDevices?.getUserMedia) return "none";
  try {
    return await navigator.mediaDevices.getUserMedia({ video: { facingMode: "environment" }, audio: false });
  } catch (error) {
    return error instanceof DOMException && error.name === "NotAllowedError" ? "refused" : "none";
  }
}
