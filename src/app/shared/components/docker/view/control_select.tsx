/*
 * Asks the user to pick one of several resources in a modal dialog and hands the pick back as a
 * promise. `showResources` mounts the dialog through `showOverlay`. An option, "Cancelar", a tap
 * on the barrier and the back handler all end in one `answer` callback, which closes the overlay
 * and settles the promise with the resource or null.
 */
import { IonButton } from '@ionic/react';
import { useEffect, useId, useRef } from 'react';

import type { ControlResourceModel } from '@/app/shared/components/control/model/control_resource_model';
import { showOverlay } from '@/app/shared/fundation/customs/custom_dialogs/overlay_host';
import { AppTextStyle } from '@/app/shared/fundation/layout/app_style';

import '@/app/shared/fundation/customs/custom_buttons/custom_buttons.css';
import './docker.css';

/** The chooser of the resource a shortcut opens, when the user may reach several. */
export class ControlSelect {
  private constructor() {}

  /** Answers the chosen resource, or null after "Cancelar", a tap outside or the back button. */
  static showResources(
    resources: readonly ControlResourceModel[],
  ): Promise<ControlResourceModel | null> {
    return new Promise((resolve) => {
      // It names `overlay` before the `const` below is set, which works because it runs on a later
      // tap or back; called while `showOverlay` was still running, it would throw.
      const answer = (resource: ControlResourceModel | null) => {
        overlay.close();
        resolve(resource);
      };
      const overlay = showOverlay(<ControlSelectDialog resources={resources} onAnswer={answer} />, {
        onBack: () => answer(null),
      });
    });
  }
}

function ControlSelectDialog({
  resources,
  onAnswer,
}: {
  resources: readonly ControlResourceModel[];
  onAnswer: (resource: ControlResourceModel | null) => void;
}) {
  const titleId = useId();
  const dialog = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The dialog's `tabIndex` of -1 lets this call focus a plain div while keeping it out of the
    // tab order.
    dialog.current?.focus();
  }, []);
  return (
    <div
      className="velmaro-barrier"
      onClick={(e) => {
        // Clicks inside the dialog bubble up to the barrier with another target; without this
        // check a tap on the title would cancel the choice.
        if (e.target === e.currentTarget) onAnswer(null);
      }}
    >
      <div
        ref={dialog}
        className="velmaro-dialog control-select"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
      >
        <h2 id={titleId} className="control-select-title">
          Selecione o resurso:
        </h2>
        {resources.map((resource, n) => (
          <button
            key={resource.docId ?? n}
            type="button"
            className="control-select-option"
            onClick={() => onAnswer(resource)}
          >
            {resource.name}
          </button>
        ))}
        {/* The look of the boards' action button; the overlay has no router for the button itself. */}
        <IonButton
          className="custom-action-button control-select-cancel"
          onClick={() => onAnswer(null)}
        >
          <span style={AppTextStyle.menuTop}>Cancelar</span>
        </IonButton>
      </div>
    </div>
  );
}
