import { DialogBox } from './dialog_box';
import { showOverlay } from './overlay_host';

/** Shows a message; settles, with no value, once it is closed. */
export function dialogMsg(msg: string): Promise<void> {
  return new Promise((resolve) => {
    const answer = () => {
      overlay.close();
      resolve();
    };
    const overlay = showOverlay(
      <DialogBox
        msg={msg}
        width={220}
        height={180}
        options={[{ label: 'OK', onSelect: answer }]}
      />,
      { onBack: answer },
    );
  });
}
