import FormControl from "@mui/material/FormControl";
import Input, { type InputProps } from "@mui/material/Input";
import InputLabel from "@mui/material/InputLabel";
import { useId } from "react";
import { GrowingTextarea, growsByItself } from "./GrowingTextarea";

export interface TextBoxProps extends Omit<InputProps, "id"> {
  readonly label?: string;
}

/**
 * Material's standard text field: a label floating over an underline. Built from the parts that
 * TextField composes, without TextField itself, whose select mode brings menus and popovers
 * that this app never shows into the bundle.
 */
export function TextBox({ label, className, ...input }: TextBoxProps) {
  const id = useId();
  const { multiline, rows, minRows, maxRows, inputProps } = input;
  // Where the browser sizes a text area itself, Material's measuring one is left out.
  const growing =
    multiline && growsByItself && rows === undefined
      ? { inputComponent: GrowingTextarea, inputProps: { type: undefined, minRows, maxRows, ...inputProps } }
      : {};
  return (
    // The root carries TextField's own class, so it reads as one to styles and tools alike.
    <FormControl className={["MuiTextField-root", className].filter(Boolean).join(" ")} variant="standard">
      {label !== undefined && (
        <InputLabel htmlFor={id} id={`${id}-label`}>
          {label}
        </InputLabel>
      )}
      <Input id={id} {...input} {...growing} />
    </FormControl>
  );
}
