import { dialogMsg } from '@/app/shared/fundation/customs/custom_dialogs/custom_dialog_msg';

/** The chooser of the boat documents form. Holds nothing: create one for each use. */
export class UploadFilePage {
  /** Choosing document files is not offered yet: it says so and changes nothing. */
  selectFile(): Promise<void> {
    return dialogMsg('Temporariamente indisponível');
  }
}
