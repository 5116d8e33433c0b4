/*
 * Shows a titled list of choices as a modal overlay and gives its handle to the caller. Picking an
 * option just runs its `onSelect`, so an option that should end the dialog has to close that
 * handle itself.
 */
import { useEffect, useId, useRef } from 'react';

import type { DialogOption } from '@/app/shared/fundation/customs/custom_dialogs/dialog_box';
import {
  type OverlayHandle,
  showOverlay,
} from '@/app/shared/fundation/customs/custom_dialogs/overlay_host';

import './upload.css';

/**
 * A modal list of choices under a title. A tap outside does not close it: an option does (each
 * closes it as it sees fit), or the back button.
 */
export function showUploadChoice(title: string, options: readonly DialogOption[]): OverlayHandle {
  const handle: OverlayHandle = showOverlay(
    <UploadChoiceDialog title={title} options={options} />,
    {
      // The arrow reads `handle` when back is pressed, by which time `showOverlay` has returned;
      // reading it while the options are built would throw.
      onBack: () => handle.close(),
    },
  );
  return handle;
}

function UploadChoiceDialog({
  title,
  options,
}: {
  title: string;
  /**
   * Labels serve as React keys too, so they must differ within one list.
   */
  options: readonly DialogOption[];
}) {
  const titleId = useId();
  const dialog = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Moves keyboard focus into the dialog once, on mount; with no options there is no button and
    // nothing happens.
    dialog.current?.querySelector<HTMLButtonElement>('button')?.focus();
  }, []);
  return (
    <div className="velmaro-barrier">
      <div
        ref={dialog}
        className="velmaro-dialog upload-choice"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
      >
        <h2 id={titleId} className="upload-choice-title">
          {title}
        </h2>
        {options.map((option) => (
          <button
            key={option.label}
            type="button"
            className="upload-choice-option"
            onClick={option.onSelect}
          >
            {option.label}
          </button>
        ))}
      </div>
    </div>
  );
}
