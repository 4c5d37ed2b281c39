import ClearIcon from "@mui/icons-material/Clear";
import Card from "@mui/material/Card";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import { styled } from "@mui/material/styles";
import { lazy, Suspense, useEffect, useState } from "react";
import backgroundUrl from "../../assets/whatsappBG.jpg";
import { CountryPicker } from "../country/CountryPicker";
import { usePageShown } from "../navigation/Navigator";
import { usePlatform } from "../platform/platformContext";
import { Button } from "../widgets/Button";
import { MessageBar } from "../widgets/MessageBar";
import { TextBox } from "../widgets/TextBox";
import { TextButton } from "../widgets/TextButton";
import { TitleBar } from "../widgets/TitleBar";
import { DestinationLine } from "./DestinationLine";
import { OpenInSheet, otherAppOptions, whatsAppOptions } from "./OpenInSheet";
import { BANNER_HEIGHT, PromoBanner } from "./PromoBanner";
import { useComposer } from "./useComposer";
import { useUpdateOffer } from "./useUpdateOffer";
import { WhichNumberSheet } from "./WhichNumberSheet";

const Frame = styled("div")({
  display: "flex",
  flexDirection: "column",
  height: "100%",
  overflow: "hidden",
});

const Body = styled("main")(({ theme }) => ({
  flex: 1,
  minHeight: 0,
  overflowY: "auto",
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
const Row = styled("div")({
  display: "flex",
  alignItems: "center",
  "&[data-line]": { alignItems: "flex-start" },
});

const PICKER_BOX = 90;
const PHONE_MIN_HEIGHT = 70;

const PickerBox = styled("div")({
  width: PICKER_BOX,
  height: PICKER_BOX,
  display: "flex",
  alignItems: "center",
});

// Minimum heights: with the system's text size turned up, the boxes grow instead of clipping.
const PhoneBox = styled("div")({
  width: "calc(100vw - 120px)",
  minHeight: PHONE_MIN_HEIGHT,
  "[data-line] > &": { marginTop: (PICKER_BOX - PHONE_MIN_HEIGHT) / 2 },
});

const MessageBox = styled("div")({ width: 330, maxWidth: "100%", minHeight: 150 });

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

const OtherAppsMenu = lazy(() => import("./OtherAppsMenu"));

const SendInset = styled("div")({ padding: 20 });

// Under Send, on a white ground so that they read over the chat background.
const LinkActions = styled("div")({ display: "flex", justifyContent: "center", gap: 12, marginTop: 16 });

const LinkAction = styled(TextButton)(({ theme }) => ({ backgroundColor: theme.palette.tones.actionGround }));

/** The composer: pick a country, type a number and a message, and send them to WhatsApp. */
export function ComposerScreen() {
  const platform = usePlatform();
  const { openChat, subscribeArrivals, subscribeUpdates } = platform;
  const state = useComposer(openChat, platform);
  // The menu's anchor, as state: a ref is not to be read while rendering.
  const [openInButton, setOpenInButton] = useState<HTMLButtonElement | null>(null);
  // Kept once opened, so that it can fade out.
  const [menuLoaded, setMenuLoaded] = useState(false);
  if (state.otherApps.menu.open && !menuLoaded) setMenuLoaded(true);
  const { applyArrival } = state;

  // Only once on screen: prepared under the splash, a "Which number?" sheet (drawn over the whole
  // page) would open over the splash, and its back entry would sit below the composer's own.
  const shown = usePageShown();
  useEffect(
    () => (shown ? subscribeArrivals(applyArrival) : undefined),
    [shown, subscribeArrivals, applyArrival],
  );
  useUpdateOffer(subscribeUpdates, state.messageBar.show, shown);

  return (
    <Frame>
      <TitleBar title="Vennilo" />
      <Body>
        <ComposerCard>
          <Row data-line={state.destination ? "" : undefined}>
            <PickerBox>
              <CountryPicker
                value={state.country.entry}
                onChange={state.country.choose}
                open={state.country.listOpen}
                onOpenChange={state.country.setListOpen}
              />
            </PickerBox>
            <PhoneBox>
              <ComposerField
                label="Phone No."
                type="tel"
                value={state.fields.phoneText}
                onChange={(event) => state.fields.setPhoneText(event.target.value)}
                onPaste={(event) => {
                  if (state.fields.pastePhone(event.clipboardData.getData("text/plain")))
                    event.preventDefault();
                }}
                inputProps={{ inputMode: "tel", autoComplete: "tel" }}
                endAdornment={
                  <InputAdornment position="end">
                    <IconButton aria-label="Clear phone number" onClick={state.fields.clearPhone}>
                      <ClearIcon />
                    </IconButton>
                  </InputAdornment>
                }
              />
              <DestinationLine destination={state.destination} onCopy={state.links.copyNumber} />
            </PhoneBox>
          </Row>
          <MessageBox>
            <ComposerField
              label="Message Goes Here"
              multiline
              maxRows={5}
              value={state.fields.messageText}
              onChange={(event) => state.fields.setMessageText(event.target.value)}
              inputProps={{ autoCapitalize: "sentences", enterKeyHint: "enter" }}
            />
          </MessageBox>
        </ComposerCard>
        <SendInset>
          <Button label="Send" onClick={state.send} />
          <LinkActions>
            <LinkAction type="button" onClick={state.links.copyLink}>
              Copy link
            </LinkAction>
            {platform.canShare && (
              <LinkAction type="button" onClick={state.links.shareLink}>
                Share link
              </LinkAction>
            )}
            <LinkAction
              ref={setOpenInButton}
              type="button"
              aria-haspopup="menu"
              aria-expanded={state.otherApps.menu.open}
              aria-controls={state.otherApps.menu.open ? "open-in-menu" : undefined}
              onClick={state.otherApps.start}
            >
              Open in…
            </LinkAction>
            {(state.otherApps.menu.open || menuLoaded) && (
              <Suspense fallback={null}>
                <OtherAppsMenu
                  id="open-in-menu"
                  anchor={openInButton}
                  open={state.otherApps.menu.open}
                  onChoose={state.otherApps.menu.choose}
                  onClose={state.otherApps.menu.close}
                />
              </Suspense>
            )}
          </LinkActions>
        </SendInset>
      </Body>
      <PromoBanner />
      <MessageBar request={state.messageBar.request} aboveBottomBar={BANNER_HEIGHT} />
      <OpenInSheet
        open={state.appChoice.asked?.open ?? false}
        options={whatsAppOptions(state.appChoice.asked?.question.apps ?? [])}
        onChoose={state.appChoice.choose}
        onCancel={state.appChoice.cancel}
      />
      <OpenInSheet
        open={state.otherApps.choice.asked?.open ?? false}
        options={otherAppOptions(state.otherApps.choice.asked?.question.apps ?? [])}
        onChoose={state.otherApps.choice.choose}
        onCancel={state.otherApps.choice.cancel}
      />
      <WhichNumberSheet
        open={state.numberChoice.asked?.open ?? false}
        numbers={state.numberChoice.asked?.question.numbers ?? []}
        name={state.numberChoice.asked?.question.name}
        onChoose={state.numberChoice.choose}
        onCancel={state.numberChoice.cancel}
      />
    </Frame>
  );
}
