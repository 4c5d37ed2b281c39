import { messengerById } from "../messengers/messengers";
import type { OpenInChoice } from "../messengers/offers";
import { BottomSheet, SheetRow } from "../widgets/BottomSheet";
import { MessengerIcon } from "./MessengerIcon";
import { OPEN_IN_TITLE } from "./texts";

/** A choice as a row shows it: the app's name and picture from the messengers' table. */
export function choiceLabel(choice: OpenInChoice) {
  const messenger = messengerById(choice.messenger);
  const app = messenger?.apps.find(({ packageName }) => packageName === choice.packageName);
  return {
    key: `${choice.messenger} ${choice.packageName ?? ""}`,
    name: app?.name ?? messenger?.name ?? choice.messenger,
    icon: app?.icon ?? messenger?.icon ?? [],
  };
}

export interface OpenInSheetProps {
  readonly open: boolean;
  /** The apps to offer; kept while the sheet closes, so that it fades out as it was. */
  readonly choices: readonly OpenInChoice[];
  readonly onChoose: (choice: OpenInChoice) => void;
  /** Back, a tap outside, Escape or Cancel: nothing is opened. */
  readonly onCancel: () => void;
}

/** The sheet from the bottom that asks which installed app opens the chat. */
export function OpenInSheet({ open, choices, onChoose, onCancel }: OpenInSheetProps) {
  return (
    <BottomSheet open={open} title={OPEN_IN_TITLE} onCancel={onCancel}>
      {choices.map((choice, index) => {
        const { key, name, icon } = choiceLabel(choice);
        // The first choice takes the focus, so a keyboard or a screen reader starts inside.
        return (
          <SheetRow key={key} type="button" autoFocus={index === 0} onClick={() => onChoose(choice)}>
            <MessengerIcon icon={icon} />
            {name}
          </SheetRow>
        );
      })}
    </BottomSheet>
  );
}
