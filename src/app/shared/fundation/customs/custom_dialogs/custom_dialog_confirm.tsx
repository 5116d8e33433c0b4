import { DialogBox } from './dialog_box';
import { showOverlay } from './overlay_host';

export interface DialogConfirmOptions {
  readonly msg?: string;
  /** Height of the message box. */
  readonly height?: number;
}

/**
 * Asks a yes-or-no question: true for "Sim", false for "Não". The back button closes it with
 * false too; callers act only on true.
 */
export function dialogConfirm({
  msg = 'Confirmar ?',
  height = 150,
}: DialogConfirmOptions = {}): Promise<boolean> {
  return new Promise((resolve) => {
    const answer = (value: boolean) => {
      overlay.close();
      resolve(value);
    };
    const overlay = showOverlay(
      <DialogBox
        msg={msg}
        width={210}
        height={height}
        options={[
          { label: 'Não', onSelect: () => answer(false) },
          { label: 'Sim', onSelect: () => answer(true) },
        ]}
      />,
      { onBack: () => answer(false) },
    );
  });
}
