import { forwardRef, type TextareaHTMLAttributes } from "react";

interface GrowingTextareaProps extends TextareaHTMLAttributes<HTMLTextAreaElement> {
  readonly minRows?: number | string;
  readonly maxRows?: number | string;
}

/**
 * A text area that grows with its text from `minRows` to `maxRows` lines, then scrolls, sized by
 * the browser itself. Material's own autosize measures the field after every render, and its
 * first measure forced the layout of the whole page on the composer's first commit.
 */
export const GrowingTextarea = forwardRef<HTMLTextAreaElement, GrowingTextareaProps>(function GrowingTextarea(
  { minRows = 1, maxRows, style, ...props },
  ref,
) {
  return (
    <textarea
      ref={ref}
      {...props}
      rows={Number(minRows)}
      style={{
        fieldSizing: "content",
        minHeight: `${minRows}lh`,
        maxHeight: maxRows === undefined ? undefined : `${maxRows}lh`,
        ...style,
      }}
    />
  );
});

/** Whether the browser sizes a text area to its content (Chromium 123 and later). */
export const growsByItself = typeof CSS !== "undefined" && CSS.supports("field-sizing", "content");
