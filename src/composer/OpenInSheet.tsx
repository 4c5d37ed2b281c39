import { useTheme } from "@mui/material/styles";
import type { WhatsAppApp } from "../platform/chatLink";
import { BottomSheet, SheetRow } from "../widgets/BottomSheet";

export const OPEN_IN_TITLE = "Open in";
export const APP_NAMES: Record<WhatsAppApp, string> = {
  "com.whatsapp": "WhatsApp",
  "com.whatsapp.w4b": "WhatsApp Business",
};

// A speech bubble with its tail at the lower left, on a 40 × 40 grid.
const BUBBLE = "M20 5a14 14 0 1 1-6.9 26.2L6 34l2.5-6.7A14 14 0 0 1 20 5z";

function AppIcon({ app }: { app: WhatsAppApp }) {
  const { tones } = useTheme().palette;
  return (
    <svg viewBox="0 0 40 40" width={40} height={40} aria-hidden="true" focusable="false">
      {app === "com.whatsapp" ? (
        <>
          <path d={BUBBLE} fill={tones.whatsAppBubble} />
          {/* A handset: a curve with rounded ends */}
          <path
            d="M15 13.5c0 6 5 11 11.5 11"
            fill="none"
            stroke="#ffffff"
            strokeWidth={3.2}
            strokeLinecap="round"
          />
          <circle cx={15} cy={13.5} r={2.6} fill="#ffffff" />
          <circle cx={26.5} cy={24.5} r={2.6} fill="#ffffff" />
        </>
      ) : (
        <>
          <path d={BUBBLE} fill={tones.businessBubble} />
          <text
            x={20}
            y={25.5}
            textAnchor="middle"
            fill="#ffffff"
            fontFamily="Montserrat, sans-serif"
            fontSize={17}
            fontWeight={700}
          >
            B
          </text>
        </>
      )}
    </svg>
  );
}

export interface OpenInSheetProps {
  readonly open: boolean;
  /** The apps to offer; kept while the sheet closes, so that it fades out as it was. */
  readonly apps: readonly WhatsAppApp[];
  readonly onChoose: (app: WhatsAppApp) => void;
  /** Back, a tap outside, Escape or Cancel: nothing is sent. */
  readonly onCancel: () => void;
}

/** The sheet from the bottom that asks which WhatsApp opens the chat, when there are two. */
export function OpenInSheet({ open, apps, onChoose, onCancel }: OpenInSheetProps) {
  return (
    <BottomSheet open={open} title={OPEN_IN_TITLE} onCancel={onCancel}>
      {apps.map((app, index) => (
        // The first choice takes the focus, so a keyboard or a screen reader starts inside.
        <SheetRow key={app} type="button" autoFocus={index === 0} onClick={() => onChoose(app)}>
          <AppIcon app={app} />
          {APP_NAMES[app]}
        </SheetRow>
      ))}
    </BottomSheet>
  );
}
