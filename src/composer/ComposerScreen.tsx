// The composer's screen: its card, Send and the link actions under it, the banner, the bar and
// the overlays, drawn from the one state. About 370 lines: its layout's many small styled parts
// are the screen's own, each said once, and a file of them elsewhere would be read only with it.
import ClearIcon from "@mui/icons-material/Clear";
import Card from "@mui/material/Card";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import { styled } from "@mui/material/styles";
import { type KeyboardEvent, useCallback, useEffect, useId, useMemo, useRef, useState } from "react";
import backgroundUrl from "../../assets/whatsappBG.jpg";
import { CountryPicker } from "../country/CountryPicker";
import type { CountryEntry } from "../country/countries";
import type { OpenInChoice } from "../messengers/offers";
import { usePageShown } from "../navigation/Navigator";
import { describeDestination } from "../phoneNumbers/destination";
import { usePlatform } from "../platform/platformContext";
import { Button } from "../widgets/Button";
import { MessageBar, type MessageBarRequest } from "../widgets/MessageBar";
import { TextBox } from "../widgets/TextBox";
import { TextButton } from "../widgets/TextButton";
import { TitleBar } from "../widgets/TitleBar";
import { DestinationLine } from "./DestinationLine";
import { keepFocusInView } from "./keepFocusInView";
import { LoadedPart, lazyPart } from "./LoadedPart";
import { type BarRequest, type ComposerAction, dialPrefixOf, entryOf, overlayOf } from "./model";
import { OpenInSheet } from "./OpenInSheet";
import { BANNER_HEIGHT, COMPACT, PromoBanner } from "./PromoBanner";
import { ReadFromPicture } from "./ReadFromPicture";
import { useComposer } from "./useComposer";
import { WhichNumberSheet } from "./WhichNumberSheet";

const Frame = styled("div")({
  display: "flex",
  flexDirection: "column",
  height: "100%",
  overflow: "hidden",
  [COMPACT]: { overflowY: "auto" },
});

const Body = styled("main")(({ theme }) => ({
  flex: 1,
  minHeight: 0,
  overflowY: "auto",
  [COMPACT]: { flex: "none", overflowY: "visible" },
  paddingTop: 25,
  backgroundImage: [theme.palette.tones.chatVeil, `url(${backgroundUrl})`]
    .filter((layer) => layer !== "none")
    .join(", "),
  // Stretched over the whole body; the picture's proportions are not kept.
  backgroundSize: "100% 100%",
  backgroundAttachment: "local",
}));

const ComposerCard = styled(Card)({
  margin: 4,
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
});

// With the destination line under the phone field, the field keeps the place it has without
// it (centred on the picker's box) and the line hangs below, so the picker's text stays level
// with the field's input line instead of moving to the middle of field and line together.
// With the phone's text made large, the phone field goes under the picker rather than cut the
// number typed.
const Row = styled("div")({
  display: "flex",
  flexWrap: "wrap",
  maxWidth: "100%",
  alignItems: "center",
  "&[data-line]": { alignItems: "flex-start" },
});

const PICKER_BOX = 90;
const PHONE_MIN_HEIGHT = 70;

const PickerBox = styled("div")({
  width: "max-content",
  minWidth: PICKER_BOX,
  height: PICKER_BOX,
  display: "flex",
  alignItems: "center",
});

// Minimum heights: with the system's text size turned up, the boxes grow instead of clipping.
const PhoneBox = styled("div")({
  width: "calc(100vw - 120px)",
  // Room for a number of a dozen digits at the text's size, wherever that puts the field.
  minWidth: "min(10em, 100%)",
  maxWidth: "100%",
  minHeight: PHONE_MIN_HEIGHT,
  "[data-line] > &": { marginTop: (PICKER_BOX - PHONE_MIN_HEIGHT) / 2 },
});

// Its described height, but with the keyboard up on a phone on its side: there, Send follows it.
const MessageBox = styled("div")({
  width: 330,
  maxWidth: "100%",
  minHeight: 150,
  [COMPACT]: { minHeight: 0 },
});

const ComposerField = styled(TextBox)(({ theme }) => ({
  width: "100%",
  "& .MuiInputLabel-root, & .MuiInputLabel-root.Mui-focused": {
    color: theme.palette.tones.fieldLabel,
    fontFamily: "Lato, sans-serif",
    fontSize: 15,
    fontWeight: 300,
  },
  "& .MuiInputBase-input": {
    color: theme.palette.tones.fieldText,
    fontFamily: "Lato, sans-serif",
    fontWeight: 300,
  },
  // The described grey reads at 2.7:1; people who ask for more contrast get 7:1.
  "@media (prefers-contrast: more)": {
    "& .MuiInputLabel-root, & .MuiInputLabel-root.Mui-focused": { color: theme.palette.tones.fieldLabelMore },
  },
}));

const OpenInMenu = lazyPart(() => import("./OpenInMenu"));
// With the QR reader and its WebAssembly: loaded on the sheet's first opening only.
const QrScanSheet = lazyPart(() => import("./QrScanSheet"));

const SendInset = styled("div")({ padding: 20 });

// Under Send, on a white ground so that they read over the chat background.
const LinkActions = styled("div")({
  display: "flex",
  flexWrap: "wrap",
  justifyContent: "center",
  gap: 12,
  marginTop: 16,
});

const LinkAction = styled(TextButton)(({ theme }) => ({ backgroundColor: theme.palette.tones.actionGround }));

/** A plain Enter, not one that ends a composition (an IME's candidate) or carries a modifier. */
const plainEnter = (event: KeyboardEvent) =>
  event.key === "Enter" &&
  !event.nativeEvent.isComposing &&
  !event.ctrlKey &&
  !event.metaKey &&
  !event.altKey;

/** The bar's button, as the widget takes it: a tap dispatches the action the reducer named. */
function barRequest(
  request: BarRequest | null,
  dispatch: (action: ComposerAction) => void,
): MessageBarRequest | null {
  if (!request) return null;
  const { action, ...bar } = request;
  return action
    ? { ...bar, action: { label: action.label, onAction: () => dispatch(action.dispatches) } }
    : bar;
}

/** The composer: pick a country, type a number and a message, and send them to WhatsApp. */
export function ComposerScreen() {
  const platform = usePlatform();
  const { state, dispatch, takesPaste } = useComposer(platform, usePageShown());
  // The menu's anchor, as state: a ref is not to be read while rendering.
  const [openInButton, setOpenInButton] = useState<HTMLButtonElement | null>(null);
  const lineId = useId();
  // The keyboard's way through the card: country, number, message, then Send.
  const phoneField = useRef<HTMLInputElement>(null);
  const messageField = useRef<HTMLTextAreaElement>(null);
  const body = useRef<HTMLElement>(null);
  // Kept from render to render: the picker, and the country list it keeps built, then render
  // again only when what they show changes, not on every keystroke in the fields.
  const openCountryList = useCallback(
    (open: boolean) =>
      dispatch(open ? { type: "countryListOpened" } : { type: "declined", kind: "countryList" }),
    [dispatch],
  );
  const chooseCountry = useCallback(
    (entry: CountryEntry) => dispatch({ type: "countryChosen", entry }),
    [dispatch],
  );
  const send = () => dispatch({ type: "sendTapped" });
  const chooseApp = (choice: OpenInChoice) => dispatch({ type: "openInChosen", choice, at: Date.now() });
  const declineOpenIn = () => dispatch({ type: "declined", kind: "openIn" });
  const frame = useRef<HTMLDivElement>(null);
  const sendInset = useRef<HTMLDivElement>(null);
  const focusKeeper = useRef<ReturnType<typeof keepFocusInView> | null>(null);
  useEffect(() => {
    if (!body.current || !frame.current) return undefined;
    // With the number, the line under it; with the message, Send (the inset's first button).
    const keeper = keepFocusInView([body.current, frame.current], (focused) =>
      focused === phoneField.current
        ? (document.getElementById(lineId)?.parentElement ?? null)
        : (sendInset.current?.querySelector("button") ?? null),
    );
    focusKeeper.current = keeper;
    return keeper.stop;
  }, [lineId]);
  const entry = entryOf(state);
  const dialPrefix = dialPrefixOf(state);
  const destination = useMemo(
    () => describeDestination(dialPrefix, state.phoneText, entry.code),
    [dialPrefix, state.phoneText, entry.code],
  );
  // The line comes, or grows, as the number is typed: it is kept in sight with the field.
  const lineShown = destination !== null;
  useEffect(() => {
    if (lineShown) focusKeeper.current?.recheck();
  }, [lineShown]);
  // Each overlay is drawn from the one slot: open while on top, kept while it fades out.
  const whichNumber = overlayOf(state, "whichNumber");
  const openIn = overlayOf(state, "openIn");
  const sheet = openIn.overlay?.shownAs === "sheet" ? openIn : { open: false, overlay: null };
  const menu = openIn.overlay?.shownAs === "menu" ? openIn : { open: false, overlay: null };
  const qrScan = overlayOf(state, "qrScan");

  return (
    <Frame ref={frame}>
      <TitleBar title="Vennilo" />
      <Body ref={body}>
        <ComposerCard>
          <Row data-line={destination ? "" : undefined}>
            <PickerBox>
              <CountryPicker
                value={entry}
                onChange={chooseCountry}
                open={state.overlay?.kind === "countryList"}
                onOpenChange={openCountryList}
                nextField={phoneField}
              />
            </PickerBox>
            <PhoneBox>
              <ComposerField
                label="Phone No."
                type="tel"
                value={state.phoneText}
                onChange={(event) => dispatch({ type: "phoneTyped", text: event.target.value })}
                onPaste={(event) => {
                  const text = event.clipboardData.getData("text/plain");
                  if (!takesPaste(text)) return;
                  event.preventDefault();
                  dispatch({ type: "phonePasted", text });
                }}
                inputRef={phoneField}
                onKeyDown={(event) => {
                  if (!plainEnter(event)) return;
                  event.preventDefault();
                  messageField.current?.focus();
                }}
                inputProps={{
                  inputMode: "tel",
                  autoComplete: "tel",
                  enterKeyHint: "next",
                  // A screen reader says why, in the line's words, when Send would refuse the number.
                  "aria-invalid": destination?.kind === "error",
                  "aria-describedby": destination ? lineId : undefined,
                }}
                endAdornment={
                  <InputAdornment position="end">
                    <IconButton
                      aria-label="Clear phone number"
                      onClick={() => dispatch({ type: "phoneTyped", text: "" })}
                    >
                      <ClearIcon />
                    </IconButton>
                  </InputAdornment>
                }
              />
              <DestinationLine
                id={lineId}
                destination={destination}
                onCopy={() => dispatch({ type: "copyNumberTapped" })}
              />
              {state.readFrom && <ReadFromPicture source={state.readFrom} />}
            </PhoneBox>
          </Row>
          <MessageBox>
            <ComposerField
              label="Message Goes Here"
              multiline
              maxRows={5}
              value={state.messageText}
              onChange={(event) => dispatch({ type: "messageTyped", text: event.target.value })}
              inputRef={messageField}
              // Enter is a new line in a message; Ctrl+Enter (Cmd+Enter on a Mac) sends it.
              onKeyDown={(event) => {
                if (event.key !== "Enter" || !(event.ctrlKey || event.metaKey)) return;
                event.preventDefault();
                send();
              }}
              // A message in Arabic or Hebrew runs from the right, as its first letters say.
              inputProps={{ autoCapitalize: "sentences", enterKeyHint: "enter", dir: "auto" }}
            />
          </MessageBox>
        </ComposerCard>
        <SendInset ref={sendInset}>
          <Button label="Send" onClick={send} />
          <LinkActions>
            <LinkAction type="button" onClick={() => dispatch({ type: "copyLinkTapped" })}>
              Copy link
            </LinkAction>
            {platform.canShare && (
              <LinkAction type="button" onClick={() => dispatch({ type: "shareLinkTapped" })}>
                Share link
              </LinkAction>
            )}
            <LinkAction
              ref={setOpenInButton}
              type="button"
              aria-haspopup="menu"
              aria-expanded={menu.open}
              aria-controls={menu.open ? "open-in-menu" : undefined}
              onClick={() => dispatch({ type: "openInTapped" })}
            >
              Open in…
            </LinkAction>
            <LinkAction
              type="button"
              aria-haspopup="dialog"
              onClick={() => dispatch({ type: "qrScanOpened" })}
            >
              Scan a QR code or number
            </LinkAction>
            {menu.overlay && (
              <LoadedPart
                part={OpenInMenu}
                onFailed={() => dispatch({ type: "partNotLoaded", kind: "openIn" })}
              >
                {(Menu) => (
                  <Menu
                    id="open-in-menu"
                    anchor={openInButton}
                    open={menu.open}
                    choices={menu.overlay?.choices ?? []}
                    onChoose={chooseApp}
                    onClose={declineOpenIn}
                  />
                )}
              </LoadedPart>
            )}
          </LinkActions>
        </SendInset>
      </Body>
      <PromoBanner />
      <MessageBar request={barRequest(state.messageBar, dispatch)} aboveBottomBar={BANNER_HEIGHT} />
      <OpenInSheet
        open={sheet.open}
        choices={sheet.overlay?.choices ?? []}
        onChoose={chooseApp}
        onCancel={declineOpenIn}
      />
      {qrScan.overlay && (
        <LoadedPart part={QrScanSheet} onFailed={() => dispatch({ type: "partNotLoaded", kind: "qrScan" })}>
          {(Sheet) => (
            <Sheet
              open={qrScan.open}
              reading={qrScan.overlay?.reading?.stage}
              said={qrScan.overlay?.said}
              onPicture={(picture) => dispatch({ type: "pictureChosen", picture })}
              onStopReading={() => dispatch({ type: "pictureReadingStopped" })}
              onRead={(text) => dispatch({ type: "qrRead", text })}
              onCancel={() => dispatch({ type: "declined", kind: "qrScan" })}
            />
          )}
        </LoadedPart>
      )}
      <WhichNumberSheet
        open={whichNumber.open}
        numbers={whichNumber.overlay?.numbers ?? []}
        name={whichNumber.overlay?.name}
        leftOut={whichNumber.overlay?.leftOut}
        from={whichNumber.overlay?.from}
        onChoose={(number) => dispatch({ type: "numberChosen", number })}
        onCancel={() => dispatch({ type: "declined", kind: "whichNumber" })}
      />
    </Frame>
  );
}
