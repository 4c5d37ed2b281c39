// Loaded on its first opening: Material's menu is a few kB that most people never need.
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import { MESSENGERS, OTHER_APPS, type OtherApp } from "../platform/messengers";

export interface OtherAppsMenuProps {
  readonly id: string;
  readonly anchor: HTMLElement | null;
  readonly open: boolean;
  readonly onChoose: (app: OtherApp) => void;
  readonly onClose: () => void;
}

/** "Open in…" in a browser: Signal and Telegram, each opening its web link. */
export default function OtherAppsMenu({ id, anchor, open, onChoose, onClose }: OtherAppsMenuProps) {
  return (
    // Kept beside its button, inside the page's main region, not at the end of the document: a
    // screen reader reads it where it was opened, and it belongs to a landmark.
    <Menu
      id={id}
      anchorEl={anchor}
      open={open}
      onClose={onClose}
      disablePortal
      // A menu with a name: a screen reader says what its items are for.
      slotProps={{ list: { "aria-label": "Open in" } }}
    >
      {OTHER_APPS.map((app) => (
        <MenuItem key={app} onClick={() => onChoose(app)}>
          {MESSENGERS[app].name}
        </MenuItem>
      ))}
    </Menu>
  );
}
