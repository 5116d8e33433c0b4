import { observer } from 'mobx-react-lite';
import { useId } from 'react';

import { dialogError } from '@/app/shared/fundation/customs/custom_dialogs/custom_dialog_error';
import { showOverlay } from '@/app/shared/fundation/customs/custom_dialogs/overlay_host';
import { CustomLookupFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_lookup_form_field';
import { CustomTextFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_text_form_field';
import type { Failures } from '@/app/shared/fundation/utils/failures';

import type { ChecklistItemModel } from '../../checklist_model';

const NO_DESCRIPTION_MSG = 'Insira a descrição o item';
const ITEM_SAVE_FAILED_MSG = 'Não foi possível salvar o item.';

export interface ItemDialogOptions {
  readonly item: ChecklistItemModel;
  /** The board's categories; null while they are read. */
  readonly categs: () => ReadonlyMap<string, string> | null;
  /** False for an item without description; raises when the write fails. */
  readonly save: (item: ChecklistItemModel) => Promise<boolean>;
  readonly toast: (text: string) => void;
  readonly failures: Pick<Failures, 'record'>;
}

/**
 * The item dialog: category and description. "Salvar" closes it only once the item is stored;
 * a refusal or a failed write keeps it open.
 */
export function showItemDialog({ item, categs, save, toast, failures }: ItemDialogOptions): void {
  let busy = false;
  const overlay = showOverlay(
    <ItemDialog
      item={item}
      categs={categs}
      onCancel={() => overlay.close()}
      onSave={async () => {
        if (busy) return;
        busy = true;
        try {
          if (await save(item)) overlay.close();
          else toast(NO_DESCRIPTION_MSG);
        } catch (err) {
          failures.record(err);
          await dialogError(ITEM_SAVE_FAILED_MSG);
        } finally {
          busy = false;
        }
      }}
    />,
    { onBack: () => overlay.close() },
  );
}

const ItemDialog = observer(function ItemDialog({
  item,
  categs,
  onCancel,
  onSave,
}: {
  item: ChecklistItemModel;
  categs: () => ReadonlyMap<string, string> | null;
  onCancel: () => void;
  onSave: () => void;
}) {
  const titleId = useId();
  return (
    <div
      className="velmaro-barrier"
      // Beneath Ionic's overlays (from 20000), so that the category menu opens above the dialog.
      style={{ zIndex: 19_000 }}
      onClick={(e) => {
        if (e.target === e.currentTarget) onCancel();
      }}
    >
      <div
        className="velmaro-dialog"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        style={{ width: 'calc(100vw - 40px)', maxWidth: 480, padding: 16 }}
      >
        <h2 id={titleId} hidden>
          Item do checklist
        </h2>
        <CustomLookupFormField
          label="Categoria"
          items={categs()}
          value={item.categId}
          onChanged={item.setCateg}
        />
        <CustomTextFormField
          label="Descrição"
          value={item.description}
          onChanged={item.setDescription}
          maxLines={3}
        />
        <div className="velmaro-dialog-options">
          <button type="button" className="velmaro-dialog-option" onClick={onCancel}>
            Cancelar
          </button>
          <button type="button" className="velmaro-dialog-option" onClick={onSave}>
            Salvar
          </button>
        </div>
      </div>
    </div>
  );
});
