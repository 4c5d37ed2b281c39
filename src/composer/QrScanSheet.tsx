// Loaded when the sheet first opens, with the QR reader: none of it is in the start-up script.

import CircularProgress from "@mui/material/CircularProgress";
import LinearProgress from "@mui/material/LinearProgress";
import { styled } from "@mui/material/styles";
import { useCallback, useEffect, useRef, useState } from "react";
import { readPicture } from "../platform/pictureQr";
import { readPictureText, type TextReadingProgress } from "../platform/pictureText";
import { usePlatform } from "../platform/platformContext";
import { readQrCode } from "../platform/qrDecoder";
import { BottomSheet, SheetRow } from "../widgets/BottomSheet";
import {
  CAMERA_REFUSED_TEXT,
  NO_CAMERA_TEXT,
  NO_CODE_IN_PICTURE_TEXT,
  NOT_OPENED_TEXT,
  pictureTooLargeText,
  READER_FAILED_TEXT,
  READING_TEXT,
  STOP_READING_LABEL,
  TAKE_PICTURE_LABEL,
  TEXT_READER_FAILED_TEXT,
  TEXT_READER_LOADING_TEXT,
  TEXT_READER_NOT_LOADED_TEXT,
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

const Said = styled("p")(({ theme }) => ({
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

const Reading = styled(Said)({ display: "flex", alignItems: "center", gap: 12 });

// The text reader's bar, its words above it and a way out beside them.
const TextReading = styled("div")({ padding: "0 24px 8px" });
const TextReadingLine = styled(Said)({
  display: "flex",
  alignItems: "center",
  justifyContent: "space-between",
  gap: 12,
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

const stageWords = ({ stage }: TextReadingProgress) =>
  stage === "loading" ? TEXT_READER_LOADING_TEXT : TEXT_READING_TEXT;

/** The privacy policy, on Vennilo's own site: a browser opens it, never the app's own window. */
const PRIVACY_LINK = "https://vennilo.app/privacy.html";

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
  /** A picture shared to the app: read as the sheet opens, as a chosen one is. */
  readonly picture?: Blob;
  /** A code was read: its text. */
  readonly onRead: (text: string) => void;
  /** A picture's printed text was read: whether the composer took a number from it. */
  readonly onTextRead: (text: string) => boolean;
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
  const take = async () => {
    const element = video.current;
    if (!element) return;
    // A tap before the first frame has come takes that frame.
    if (element.readyState < 2) {
      await new Promise((resolve) => element.addEventListener("loadeddata", resolve, { once: true }));
    }
    const picture = await frameOf(element);
    stopTracks(stream);
    onStopped();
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
          onRead(text);
        })
        .catch(() => {})
        .finally(() => {
          reading = false;
        });
    }, SCAN_EVERY_MS);
    const hidden = () => {
      if (document.visibilityState !== "hidden") return;
      stopTracks(stream);
      onStopped();
    };
    document.addEventListener("visibilitychange", hidden);
    return () => {
      clearInterval(timer);
      document.removeEventListener("visibilitychange", hidden);
      stopTracks(stream);
      element.srcObject = null;
    };
  }, [stream, onRead, onStopped]);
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
  picture: shared,
  onRead,
  onTextRead,
  onCancel,
}: QrScanSheetProps) {
  const platform = usePlatform();
  const [stream, setStream] = useState<MediaStream | null>(null);
  const [said, setSaid] = useState("");
  const picture = useRef<HTMLInputElement>(null);
  // A stream stopped (the sheet closed, the app hidden) is over: the next opening asks anew.
  const live = open && stream?.active ? stream : null;
  const stopped = useCallback(() => setStream(null), []);

  const startCamera = async () => {
    setSaid("");
    if (!navigator.mediaDevices?.getUserMedia) {
      setSaid(NO_CAMERA_TEXT);
      return;
    }
    try {
      setStream(
        await navigator.mediaDevices.getUserMedia({ video: { facingMode: "environment" }, audio: false }),
      );
    } catch (error) {
      setSaid(
        error instanceof DOMException && error.name === "NotAllowedError"
          ? CAMERA_REFUSED_TEXT
          : NO_CAMERA_TEXT,
      );
    }
  };

  // The picture being read, if any: a later choice replaces it, and its answer alone counts.
  const [reading, setReading] = useState(0);
  const choice = useRef(0);
  // Its printed text being read (a picture with no QR code): how far, and how to stop it.
  const [textProgress, setTextProgress] = useState<TextReadingProgress | null>(null);
  const stopText = useRef<AbortController | null>(null);
  const stopReadingText = useCallback(() => {
    stopText.current?.abort();
    stopText.current = null;
    setTextProgress(null);
  }, []);
  // Closed while a picture is read: its answer no longer counts, as the person left.
  useEffect(() => {
    if (open) return;
    choice.current++;
    setReading(0);
    stopReadingText();
  }, [open, stopReadingText]);
  const readText = async (scaled: Blob, mine: number) => {
    const stop = new AbortController();
    stopText.current = stop;
    setTextProgress({ stage: "reading", done: 0 });
    const outcome = await readPictureText(scaled, (progress) => setTextProgress(progress), stop.signal);
    if (choice.current !== mine || outcome.kind === "cancelled") return;
    stopText.current = null;
    setTextProgress(null);
    if (outcome.kind === "failed") setSaid(TEXT_READER_FAILED_TEXT);
    else if (outcome.kind === "notLoaded") setSaid(TEXT_READER_NOT_LOADED_TEXT);
    else if (!onTextRead(outcome.text)) setSaid(NO_CODE_IN_PICTURE_TEXT);
  };
  const readChosen = async (file: Blob | undefined) => {
    if (!file) return;
    const mine = ++choice.current;
    stopReadingText();
    setSaid("");
    setReading(mine);
    const outcome = await readPicture(file);
    if (choice.current !== mine) return;
    setReading(0);
    if (outcome.kind === "read") onRead(outcome.text);
    // No code: the numbers printed in it, if any.
    else if (outcome.kind === "noCode") await readText(outcome.scaled, mine);
    else if (outcome.kind === "notOpened") setSaid(NOT_OPENED_TEXT);
    else if (outcome.kind === "tooLarge") setSaid(pictureTooLargeText(outcome.width, outcome.height));
    else setSaid(READER_FAILED_TEXT);
  };

  // Each shared picture is read once, as it comes.
  const sharedRead = useRef<Blob | undefined>(undefined);
  useEffect(() => {
    if (!open || !shared || sharedRead.current === shared) return;
    sharedRead.current = shared;
    void readChosen(shared);
  });

  return (
    <BottomSheet open={open} title="Scan a QR code or number" onCancel={onCancel}>
      {live && (
        <CameraView
          stream={live}
          onRead={onRead}
          onTaken={(taken) => void readChosen(taken)}
          onStopped={stopped}
        />
      )}
      {reading ? (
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
            <StopButton type="button" onClick={stopReadingText}>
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
        said && <Said role="status">{said}</Said>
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
          void readChosen(event.target.files?.[0]);
          event.target.value = "";
        }}
      />
      <Privacy>
        The camera and pictures are read on this phone and never leave it.{" "}
        <a
          href={PRIVACY_LINK}
          onClick={(event) => {
            event.preventDefault();
            void platform.openLink(PRIVACY_LINK);
          }}
        >
          Privacy policy
        </a>
      </Privacy>
    </BottomSheet>
  );
}
