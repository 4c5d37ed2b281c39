// Loaded on its first opening: Material's menu is a few kB that most people never need.
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import { OTHER_APPS, type OtherApp } from "../platform/chatLink";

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
    <Menu id={id} anchorEl={anchor} open={open} onClose={onClose}>
      {(Object.keys(OTHER_APPS) as OtherApp[]).map((app) => (
        <MenuItem key={app} onClick={() => onChoose(app)}>
          {OTHER_APPS[app].name}
        </MenuItem>
      ))}
    </Menu>
  );
}
