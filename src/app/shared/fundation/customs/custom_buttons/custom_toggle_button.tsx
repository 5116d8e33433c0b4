import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import './custom_toggle_button.css';

export type CustomToggleButtonProps = {
  /** One view per button. */
  children: ReactNode[];
  /** Whether each button is on; the caller updates it from `onPressed`. */
  isSelected: readonly boolean[];
  onPressed: (index: number) => void;
};

/** A centred group of toggle buttons. */
export const CustomToggleButton = observer(function CustomToggleButton({
  children,
  isSelected,
  onPressed,
}: CustomToggleButtonProps) {
  return (
    <div className="custom-toggle-group" role="group">
      {children.map((child, index) => (
        <button
          key={index}
          type="button"
          className="custom-toggle"
          aria-pressed={isSelected[index] === true}
          onClick={() => onPressed(index)}
        >
          {child}
        </button>
      ))}
    </div>
  );
});
