// Loaded when the sheet first opens, with the QR reader: none of it is in the start-up script.

import CircularProgress from "@mui/material/CircularProgress";
import LinearProgress from "@mui/material/LinearProgress";
import { styled } from "@mui/material/styles";
import { useCallback, useEffect, useRef, useState } from "react";
import type { PictureStage } from "../arrival/pictureReadingOutcome";
import { useLatestCallback } from "../hooks/useLatestCallback";
import { usePlatform } from "../platform/platformContext";
import { readQrCode } from "../platform/qrDecoder";
import { BottomSheet, SheetRow } from "../widgets/BottomSheet";
import {
  CAMERA_REFUSED_TEXT,
  NO_CAMERA_TEXT,
  READING_TEXT,
  STOP_READING_LABEL,
  scriptReaderLoadingText,
  TAKE_PICTURE_LABEL,
  TEXT_READER_LOADING_TEXT,
  TEXT_READING_TEXT,
} from "./texts";

const SCAN_EVERY_MS = 250;

const Viewfinder = styled("div")({
  position: "relative",
  margin: "0 24px 8px",
  overflow: "hidden",
  borderRadius: 8,
});

const Video = styled("video")({
  display: "block",
  width: "100%",
  maxHeight: "40vh",
  objectFit: "cover",
  borderRadius: 8,
  background: "#000",
});

// A frame in the middle of the view, the rest a little darker: where the code or the number goes.
const Aim = styled("div")({
  position: "absolute",
  inset: "18% 10%",
  border: "2px solid #fff",
  borderRadius: 8,
  boxShadow: "0 0 0 100vmax rgba(0, 0, 0, 0.35)",
  pointerEvents: "none",
});

const SheetWords = styled("p")(({ theme }) => ({
  margin: 0,
  padding: "0 24px 8px",
  color: theme.palette.text.primary,
  fontFamily: "Lato, sans-serif",
  fontSize: 15,
}));

/** A file input behind the row, so that the row is what a person taps. */
const PictureInput = styled("input")({
  position: "absolute",
  width: 1,
  height: 1,
  opacity: 0,
  pointerEvents: "none",
});

const Reading = styled(SheetWords)({ display: "flex", alignItems: "center", gap: 12 });

// The text reader's bar, its words above it and a way out beside them.
const TextReading = styled("div")({ padding: "0 24px 8px" });
// Stop reading goes under the words where both do not fit on one line (large text).
const TextReadingLine = styled(SheetWords)({
  display: "flex",
  flexWrap: "wrap",
  alignItems: "center",
  justifyContent: "space-between",
  columnGap: 12,
  padding: "0 0 4px",
});
const StopButton = styled("button")(({ theme }) => ({
  flex: "none",
  whiteSpace: "nowrap",
  minHeight: 48,
  padding: "0 12px",
  border: 0,
  borderRadius: 24,
  background: "none",
  color: theme.palette.primary.main,
  font: "inherit",
  fontWeight: 700,
  cursor: "pointer",
}));

const stageWords = (reading: PictureStage) =>
  reading.stage === "loading"
    ? reading.script
      ? scriptReaderLoadingText(reading.script)
      : TEXT_READER_LOADING_TEXT
    : TEXT_READING_TEXT;

/**
 * The privacy policy: in a browser, the copy the web app serves itself (offline too, once
 * installed); in the phone app, whose pages no browser can reach, the one on Vennilo's site. A
 * browser opens it, never the app's own window.
 */
const PUBLISHED_PRIVACY_LINK = "https://vennilo.app/privacy.html";
const privacyLinkFor = (device: string) =>
  device === "app" ? PUBLISHED_PRIVACY_LINK : new URL("privacy.html", document.baseURI).href;

// Under the rows: where the camera's and the pictures' pixels go, and the policy that says so.
const Privacy = styled("p")(({ theme }) => ({
  margin: 0,
  padding: "4px 24px 8px",
  color: theme.palette.text.secondary,
  fontFamily: "Lato, sans-serif",
  fontSize: 14,
  "& a": { color: "inherit", display: "inline-block", minHeight: 24 },
}));

export interface QrScanSheetProps {
  readonly open: boolean;
  /** How far the picture being read is, if one is. */
  readonly reading?: PictureStage;
  /** What the last picture's reading led to, when it filled nothing. */
  readonly said?: string;
  /** A picture chosen or taken, to be read. */
  readonly onPicture: (picture: Blob) => void;
  readonly onStopReading: () => void;
  /** The camera read a code: its text. */
  readonly onRead: (text: string) => void;
  readonly onCancel: () => void;
}

function stopTracks(stream: MediaStream) {
  for (const track of stream.getTracks()) track.stop();
}

/** The camera's frame of what it sees, as a picture: what "Take the picture" reads. */
function frameOf(video: HTMLVideoElement): Promise<Blob | null> {
  const canvas = document.createElement("canvas");
  canvas.width = video.videoWidth;
  canvas.height = video.videoHeight;
  canvas.getContext("2d")?.drawImage(video, 0, 0);
  return new Promise((resolve) => canvas.toBlob(resolve, "image/png"));
}

/**
 * What the camera sees, read for a code every quarter of a second; a printed number is read from
 * the picture a tap takes. Unmounted (the sheet closed, a code read, a picture taken) or with the
 * app gone to the background, the camera is turned off.
 */
function CameraView({
  stream,
  onRead,
  onTaken,
  onStopped,
}: {
  readonly stream: MediaStream;
  readonly onRead: (text: string) => void;
  readonly onTaken: (picture: Blob) => void;
  readonly onStopped: () => void;
}) {
  const video = useRef<HTMLVideoElement>(null);
  // The stream runs as long as it is shown: a new callback in a render must not restart it.
  const read = useLatestCallback(onRead);
  const stoppedHere = useLatestCallback(onStopped);
  const take = async () => {
    const element = video.current;
    if (!element) return;
    // A tap before the first frame has come takes that frame.
    if (element.readyState < 2) {
      await new Promise((resolve) => element.addEventListener("loadeddata", resolve, { once: true }));
    }
    const picture = await frameOf(element);
    stopTracks(stream);
    stoppedHere();
    if (picture) onTaken(picture);
  };
  useEffect(() => {
    const element = video.current;
    if (!element) return undefined;
    element.srcObject = stream;
    void element.play().catch(() => {});
    let reading = false;
    const timer = setInterval(() => {
      if (reading || element.readyState < 2) return;
      reading = true;
      readQrCode(element)
        .then((text) => {
          if (text === null) return;
          stopTracks(stream);
          read(text);
        })
        .catch(() => {})
        .finally(() => {
          reading = false;
        });
    }, SCAN_EVERY_MS);
    const hidden = () => {
      if (document.visibilityState !== "hidden") return;
      stopTracks(stream);
      stoppedHere();
    };
    document.addEventListener("visibilitychange", hidden);
    return () => {
      clearInterval(timer);
      document.removeEventListener("visibilitychange", hidden);
      stopTracks(stream);
      element.srcObject = null;
    };
  }, [stream, read, stoppedHere]);
  return (
    <>
      <Viewfinder>
        <Video ref={video} muted playsInline aria-label="What the camera sees" />
        {/* Where to hold the code or the number. */}
        <Aim aria-hidden="true" />
      </Viewfinder>
      <SheetRow type="button" onClick={() => void take()}>
        {TAKE_PICTURE_LABEL}
      </SheetRow>
    </>
  );
}

/**
 * "Scan a QR code or number": the camera, asked for only when the person taps "Use the camera", or a
 * picture already on the phone (no permission at all). The camera stops the moment a code is
 * read, the sheet closes, or the app goes to the background.
 */
export default function QrScanSheet({
  open,
  reading,
  said,
  onPicture,
  onStopReading,
  onRead,
  onCancel,
}: QrScanSheetProps) {
  const platform = usePlatform();
  const privacyLink = privacyLinkFor(platform.device);
  const [stream, setStream] = useState<MediaStream | null>(null);
  // The camera's own words (refused, none); a picture's reading says its own.
  const [cameraWords, setCameraWords] = useState("");
  const picture = useRef<HTMLInputElement>(null);
  // A stream stopped (the sheet closed, the app hidden) is over: the next opening asks anew.
  const live = open && stream?.active ? stream : null;
  const stopped = useCallback(() => setStream(null), []);

  const startCamera = async () => {
    setCameraWords("");
    const camera = await platform.openCamera();
    if (camera === "refused") setCameraWords(CAMERA_REFUSED_TEXT);
    else if (camera === "none") setCameraWords(NO_CAMERA_TEXT);
    else setStream(camera);
  };
  const readChosen = (file: Blob | undefined) => {
    if (!file) return;
    setCameraWords("");
    onPicture(file);
  };
  const textProgress = reading?.stage === "opening" ? undefined : reading;
  const words = cameraWords || said;

  return (
    <BottomSheet open={open} title="Scan a QR code or number" onCancel={onCancel}>
      {live && <CameraView stream={live} onRead={onRead} onTaken={readChosen} onStopped={stopped} />}
      {reading?.stage === "opening" ? (
        <Reading role="status">
          <CircularProgress size={20} aria-hidden="true" />
          {READING_TEXT}
        </Reading>
      ) : textProgress ? (
        <TextReading>
          <TextReadingLine>
            {/* The stage is said once; how far it is, the bar tells. */}
            <span>
              <span role="status">{stageWords(textProgress)}</span>
              <span aria-hidden="true" style={{ whiteSpace: "nowrap" }}>
                {" "}
                {Math.round(textProgress.done * 100)}&nbsp;%
              </span>
            </span>
            <StopButton type="button" onClick={onStopReading}>
              {STOP_READING_LABEL}
            </StopButton>
          </TextReadingLine>
          <LinearProgress
            variant="determinate"
            value={Math.round(textProgress.done * 100)}
            aria-label={stageWords(textProgress)}
          />
        </TextReading>
      ) : (
        words && <SheetWords role="status">{words}</SheetWords>
      )}
      {!live && (
        <SheetRow type="button" autoFocus onClick={startCamera}>
          Use the camera
        </SheetRow>
      )}
      <SheetRow type="button" onClick={() => picture.current?.click()}>
        Choose a picture
      </SheetRow>
      <PictureInput
        ref={picture}
        type="file"
        accept="image/*"
        tabIndex={-1}
        // Reached through "Choose a picture": a screen reader would hear it as a second button.
        aria-hidden="true"
        aria-label="A picture of a QR code"
        onChange={(event) => {
          readChosen(event.target.files?.[0]);
          event.target.value = "";
        }}
      />
      <Privacy>
        The camera and pictures are read on this phone and never leave it.{" "}
        <a
          href={privacyLink}
          onClick={(event) => {
            event.preventDefault();
            void platform.openLink(privacyLink);
          }}
        >
          Privacy policy
        </a>
      </Privacy>
    </BottomSheet>
  );
}
