// Loaded on its first opening: Material's menu is a few kB that most people never need.
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import type { OpenInChoice } from "../messengers/offers";
import { choiceLabel } from "./OpenInSheet";
import { OPEN_IN_TITLE } from "./texts";

export interface OpenInMenuProps {
  readonly id: string;
  readonly anchor: HTMLElement | null;
  readonly open: boolean;
  readonly choices: readonly OpenInChoice[];
  readonly onChoose: (choice: OpenInChoice) => void;
  readonly onClose: () => void;
}

/** "Open in…" where no app can be named: the messengers whose links open here, by name. */
export default function OpenInMenu({ id, anchor, open, choices, onChoose, onClose }: OpenInMenuProps) {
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
      slotProps={{ list: { "aria-label": OPEN_IN_TITLE } }}
    >
      {choices.map((choice) => {
        const { key, name } = choiceLabel(choice);
        return (
          <MenuItem key={key} onClick={() => onChoose(choice)}>
            {name}
          </MenuItem>
        );
      })}
    </Menu>
  );
}
