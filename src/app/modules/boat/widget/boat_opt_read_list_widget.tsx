/*
 * Lists the equipment of an order with the latest reading of each, and opens a dialog to record a
 * new one. The ids go to the controller, which fills `boatOptModel` and `lastOptRead` row by row
 * and clears `loading` at the end. A tap makes the controller prepare a blank reading in
 * `readField` before the dialog opens; the dialog edits that same object and asks the controller
 * to save it. After a successful save the controller replaces the map of latest readings, so the
 * row redraws without another read.
 */
import { IonItem, IonLabel, IonList, IonModal } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import { CustomFlatButton } from '@/app/shared/fundation/customs/custom_buttons/custom_flat_button';
import { CustomDoubleFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_double_form_field';
import { CustomPageProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_page_progress_indicator';
import { AppTextStyle } from '@/app/shared/fundation/layout/app_style';
import { formatDate } from '@/app/shared/fundation/utils/converters';
import { numberText } from '@/app/shared/fundation/utils/document_fields';
import { labelOf } from '@/app/shared/fundation/utils/field_labels';
import { useBind } from '@/platform/modular';

import type { BoatOptModel } from '../boat_opt_model';
import { BOAT_OPT_READ_FIELDS } from '../boat_opt_model';
import { BoatOptReadListWidgetController } from './boat_opt_read_list_widget_controller';

const READ_SAVE_FAILED_MSG = 'Não foi possível gravar a leitura.';
const BUTTON_COLOR = '#377DA4';

export interface BoatOptReadListWidgetProps {
  readonly listOptIds: readonly string[] | null | undefined;
  /** A concluded or cancelled order: the rows show, but take no new reading. */
  readonly locked: boolean;
}

/** The equipment an order reads, each with its latest reading; a tap records a new one. */
export const BoatOptReadListWidget = observer(function BoatOptReadListWidget({
  listOptIds,
  locked,
}: BoatOptReadListWidgetProps) {
  const controller = useBind(BoatOptReadListWidgetController);
  // The ids are joined into one string so that the effect compares their content, not the array's
  // identity. A host that passes a fresh `['a', 'b']` at each render gives the same `'a\nb'` every
  // time, and the rows are not loaded again.
  const ids = (listOptIds ?? []).join('\n');
  useEffect(() => {
    // The empty case is handled apart because `''.split('\n')` yields `['']`, which would ask the
    // store for an equipment with an empty id.
    void controller.setOpts(ids === '' ? [] : ids.split('\n'));
  }, [controller, ids]);
  // The equipment whose dialog is open; null keeps the dialog closed.
  const [reading, setReading] = useState<BoatOptModel | null>(null);
  const { boatOptModel, lastOptRead, loading } = controller;

  // The draft must exist before the dialog shows, since the dialog draws its content only when
  // both the equipment and `readField` are set. Each opening starts a new draft, stamped with the
  // time of the tap and not of the save. The `locked` test here holds even if the row still
  // receives a click.
  const open = (opt: BoatOptModel) => {
    if (locked) return;
    controller.setNewRead(opt);
    setReading(opt);
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <div style={{ ...AppTextStyle.title, whiteSpace: 'pre' }}> Leituras:</div>
      {ids === '' && <p>Sem Leituras a apresentar</p>}
      {loading ? (
        <CustomPageProgressIndicator rows={1} />
      ) : (
        <IonList aria-label="Leituras">
          {boatOptModel.map((opt) => {
            // The controller keys this map by the equipment's own `docId`, falling back to the id
            // requested. A missing entry and a stored null both end as null, shown as no reading
            // and "0".
            const last = lastOptRead.get(opt.docId ?? '') ?? null;
            return (
              <IonItem
                key={opt.docId}
                button={!locked}
                detail={false}
                onClick={() => open(opt)}
                aria-disabled={locked || undefined}
              >
                <IonLabel>
                  <div>{opt.description || 'N/A'}</div>
                  <div style={AppTextStyle.font_reduzida}>
                    {last?.created ? `Data última: ${formatDate(last.created)}` : 'nenhuma leitura'}
                  </div>
                </IonLabel>
                <span slot="end">{last ? numberText(last.boatOptValue) : '0'}</span>
              </IonItem>
            );
          })}
        </IonList>
      )}
      <ReadingDialog opt={reading} controller={controller} onClose={() => setReading(null)} />
    </div>
  );
});

const ReadingDialog = observer(function ReadingDialog({
  opt,
  controller,
  onClose,
}: {
  opt: BoatOptModel | null;
  controller: BoatOptReadListWidgetController;
  onClose: () => void;
}) {
  // Set by a save that did not succeed; the dialog then stays open with the typed value, so the
  // user can try again.
  const [failed, setFailed] = useState(false);
  const [saving, setSaving] = useState(false);
  // The reading's text cannot be read ("1.300"): the field says why, and nothing is saved.
  const [refused, setRefused] = useState(false);
  const read = controller.readField;
  // Also runs when the modal has been dismissed, including after a successful save, so an error or
  // a refused text does not carry over to the next equipment opened.
  const close = () => {
    setFailed(false);
    setRefused(false);
    onClose();
  };
  // `saving` stops a second tap from writing the same draft twice, and `refused` stops a save
  // while the text on screen differs from the value held in the draft. The controller turns a
  // failed write into false instead of throwing, so `saving` is released in that case too.
  const save = async () => {
    if (saving || refused) return;
    setSaving(true);
    const saved = await controller.saveRead();
    setSaving(false);
    setFailed(!saved);
    if (saved) onClose();
  };
  return (
    <IonModal isOpen={opt !== null} onDidDismiss={close}>
      {opt && read && (
        <div style={{ padding: 16 }} role="dialog" aria-label="Nova leitura">
          <div
            style={{
              ...AppTextStyle.title,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              // The title style's tight lines, and room for the field's floating label below.
              lineHeight: 1.3,
              marginBottom: 16,
            }}
          >
            Leitura: {opt.description ?? ''}
          </div>
          <CustomDoubleFormField
            label={labelOf(BOAT_OPT_READ_FIELDS, 'boatOptValue')}
            value={read.boatOptValue}
            onChanged={read.setValue}
            onRefused={(message) => setRefused(message !== null)}
          />
          {failed && (
            <p role="alert" style={{ color: '#D63E3E' }}>
              {READ_SAVE_FAILED_MSG}
            </p>
          )}
          <div style={{ display: 'flex', justifyContent: 'space-between' }}>
            <CustomFlatButton enabled color={BUTTON_COLOR} text="Fechar" onPressed={close} />
            <CustomFlatButton
              enabled
              color={BUTTON_COLOR}
              text="Gravar"
              onPressed={() => void save()}
            />
          </div>
        </div>
      )}
    </IonModal>
  );
});
