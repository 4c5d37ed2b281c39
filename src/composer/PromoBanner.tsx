import { styled } from "@mui/material/styles";
import adsUrl from "../../assets/ads.png";
import { type Platform, usePlatform } from "../platform/platformContext";
import { INSET_BOTTOM } from "../theme/insets";

export const BANNER_HEIGHT = 60;

/**
 * Shorter than the title band, the fields and Send together (a phone on its side with the
 * keyboard up): the band scrolls away with the content, and the banner gives way until the
 * keyboard goes.
 */
export const COMPACT = "@media (max-height: 280px)";

/** Where the banner leads: the app's own page. Fixed at build time. */
export const promoLink = "https://vennilo.app/";

type LinkOpener = Pick<Platform, "canOpenLink" | "openLink">;

/** Opens the promotional link outside the app, or says in the console why it could not. */
async function launchPromo(links: LinkOpener, link: string = promoLink): Promise<void> {
  if (!(await links.canOpenLink(link))) throw new Error(`Could not launch ${link}`);
  await links.openLink(link);
}

const Bar = styled("footer")(({ theme }) => ({
  flex: "none",
  display: "flex",
  justifyContent: "center",
  paddingBottom: INSET_BOTTOM,
  backgroundColor: theme.palette.tones.band,
  [COMPACT]: { display: "none" },
}));

const Tap = styled("a")({ display: "block", lineHeight: 0, WebkitTapHighlightColor: "transparent" });

// Drawn at three times its natural size for sharp phone screens.
const Picture = styled("img")({ width: 360, height: BANNER_HEIGHT, maxWidth: "100vw", objectFit: "cover" });

/** The promotional image at the bottom of the home screen; a tap opens its link outside the app. */
export function PromoBanner() {
  const platform = usePlatform();
  return (
    // A landmark of its own, named, so that a screen reader's list of regions says what it is.
    <Bar aria-label="About Vennilo">
      <Tap
        href={promoLink}
        onClick={(event) => {
          // The platform opens it; the app's own window never navigates away.
          event.preventDefault();
          launchPromo(platform).catch((error: unknown) => {
            console.error(error instanceof Error ? error.message : error);
          });
        }}
      >
        <Picture
          src={adsUrl}
          srcSet={`${adsUrl} 3x`}
          width={360}
          height={BANNER_HEIGHT}
          alt="Vennilo: message any number, no contact needed. Learn more"
        />
      </Tap>
    </Bar>
  );
}
