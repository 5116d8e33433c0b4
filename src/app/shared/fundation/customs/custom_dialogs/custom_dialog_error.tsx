/*
 * Shows a one-button error box in an overlay. The button and the back button share one handler,
 * which takes the box away and settles the promise.
 */
import { DialogBox } from './dialog_box';
import { showOverlay } from './overlay_host';

/** Shows an error; answers false once it is closed. */
export function dialogError(msg: string): Promise<false> {
  return new Promise((resolve) => {
    const answer = () => {
      overlay.close();
      resolve(false);
    };
    const overlay = showOverlay(
      <DialogBox
        msg={msg}
        width={210}
        height={150}
        options={[{ label: 'OK', onSelect: answer }]}
      />,
      { onBack: answer },
    );
  });
}
