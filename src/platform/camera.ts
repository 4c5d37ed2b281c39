// The back camera, asked for only when the person taps "Use the camera".
/** The camera's stream, or why there is none. */
export type CameraOutcome = MediaStream | "refused" | "none";

export async function openCamera(): Promise<CameraOutcome> {
  if (!navigator.mediaDevices?.getUserMedia) return "none";
  try {
    return await navigator.mediaDevices.getUserMedia({ video: { facingMode: "environment" }, audio: false });
  } catch (error) {
    return error instanceof DOMException && error.name === "NotAllowedError" ? "refused" : "none";
  }
}
