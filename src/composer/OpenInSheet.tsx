import { useTheme } from "@mui/material/styles";
import {
  type AppIconKind,
  MESSENGERS,
  type MessengerApp,
  messengerApp,
  type WhatsAppApp,
} from "../platform/messengers";
import type { InstalledApp } from "../platform/otherApps";
import { BottomSheet, SheetRow } from "../widgets/BottomSheet";

const OPEN_IN_TITLE = "Open in";

// Darker than the brands' own blues, so that each icon keeps 3:1 on the light sheet and the dark.
const SIGNAL_BLUE = "#2c6bed";
const TELEGRAM_BLUE = "#1b87c9";

// A speech bubble with its tail at the lower left, on a 40 × 40 grid.
const BUBBLE = "M20 5a14 14 0 1 1-6.9 26.2L6 34l2.5-6.7A14 14 0 0 1 20 5z";

function AppIcon({ kind }: { kind: AppIconKind }) {
  const { tones } = useTheme().palette;
  return (
    <svg viewBox="0 0 40 40" width={40} height={40} aria-hidden="true" focusable="false">
      {kind === "signal" ? (
        <>
          <circle cx={20} cy={20} r={15} fill={SIGNAL_BLUE} />
          {/* A bubble inside a ring of dashes, drawn plainly: a white bubble on the blue */}
          <path d="M20 11a9 9 0 1 1-4.4 16.9L11.5 29l1.2-4A9 9 0 0 1 20 11z" fill="#ffffff" />
        </>
      ) : kind === "telegram" ? (
        <>
          <circle cx={20} cy={20} r={15} fill={TELEGRAM_BLUE} />
          {/* A paper plane */}
          <path
            d="M11 19.5l16.5-6.6c.8-.3 1.5.2 1.3 1.1l-2.8 13.1c-.2.9-.8 1.1-1.6.7l-4.3-3.2-2.1 2c-.2.2-.5.4-.9.4l.3-4.4 8-7.2c.3-.3-.1-.5-.5-.2l-9.9 6.2-4.2-1.3c-.9-.3-.9-.9.2-1.3z"
            fill="#ffffff"
          />
        </>
      ) : kind === "whatsapp" ? (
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

/** One answer of the sheet: its name, its picture, and what choosing it hands back. */
export interface OpenInOption<T> {
  readonly key: string;
  readonly name: string;
  readonly icon: AppIconKind;
  readonly value: T;
}

/** An installed app's row of the messengers' table: its name and its picture in the sheet. */
function row(packageName: string, fallback: MessengerApp): MessengerApp {
  return messengerApp(packageName) ?? fallback;
}

/** WhatsApp and WhatsApp Business, as the sheet's answers. */
export const whatsAppOptions = (apps: readonly WhatsAppApp[]): OpenInOption<WhatsAppApp>[] =>
  apps.map((app) => {
    const { name, icon } = row(app, MESSENGERS.whatsapp.apps[0]);
    return { key: app, name, icon, value: app };
  });

/** The installed Signal and Telegrams, as the sheet's answers. */
export const otherAppOptions = (apps: readonly InstalledApp[]): OpenInOption<InstalledApp>[] =>
  apps.map((installed) => {
    const { name, icon } = row(installed.packageName, MESSENGERS[installed.app].apps[0]);
    return { key: installed.packageName, name, icon, value: installed };
  });

export interface OpenInSheetProps<T> {
  readonly open: boolean;
  /** The apps to offer; kept while the sheet closes, so that it fades out as it was. */
  readonly options: readonly OpenInOption<T>[];
  readonly onChoose: (value: T) => void;
  /** Back, a tap outside, Escape or Cancel: nothing is opened. */
  readonly onCancel: () => void;
}

/** The sheet from the bottom that asks which app opens the chat: WhatsApp's two, or Signal and Telegram. */
export function OpenInSheet<T>({ open, options, onChoose, onCancel }: OpenInSheetProps<T>) {
  return (
    <BottomSheet open={open} title={OPEN_IN_TITLE} onCancel={onCancel}>
      {options.map((option, index) => (
        // The first choice takes the focus, so a keyboard or a screen reader starts inside.
        <SheetRow
          key={option.key}
          type="button"
          autoFocus={index === 0}
          onClick={() => onChoose(option.value)}
        >
          <AppIcon kind={option.icon} />
          {option.name}
        </SheetRow>
      ))}
    </BottomSheet>
  );
}
