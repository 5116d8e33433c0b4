import { useEffect, useId, useRef } from 'react';

export interface DialogOption {
  readonly label: string;
  readonly onSelect: () => void;
}

/**
 * The one layout of the dialogs: a box with the message, bold and centred, then a centred row of
 * text options. The box has the width given and at least the height given: it grows, up to the
 * screen, to show the whole message in whole words.
 */
export function DialogBox({
  msg,
  width,
  height,
  options,
}: {
  msg: string;
  width: number;
  height: number;
  options: readonly DialogOption[];
}) {
  const messageId = useId();
  const dialog = useRef<HTMLDivElement>(null);
  useEffect(() => {
    dialog.current?.focus(); // screen readers start at the message, nothing looks selected
  }, []);
  return (
    <div className="velmaro-barrier">
      <div
        ref={dialog}
        className="velmaro-dialog"
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={messageId}
        tabIndex={-1}
      >
        <div className="velmaro-dialog-box" style={{ width, minHeight: height }}>
          <p id={messageId} className="velmaro-dialog-message">
            {msg}
          </p>
          <div className="velmaro-dialog-space" />
        </div>
        <div className="velmaro-dialog-options">
          {options.map((option) => (
            <button
              key={option.label}
              type="button"
              className="velmaro-dialog-option"
              onClick={option.onSelect}
            >
              {option.label}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
