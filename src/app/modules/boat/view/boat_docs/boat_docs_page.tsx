/*
 * Shows the documents of the boat named in the route, grouped by category, with add, edit and
 * delete buttons that each sit behind their own role check. The boat's owner is read first,
 * because the right to read the documents depends on it. Once that right comes out true, the boat
 * is handed to the controller, and its list and groups fill the page. What the body shows is
 * decided from the right, the list and the failure together. Adding and editing both lead to the
 * same editor route, told apart by whether a document travels with it.
 */
import { IonAccordion, IonAccordionGroup, IonButton, IonIcon, IonItem } from '@ionic/react';
import { add, create, trash } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { LOAD_FAILED_MSG } from '@/app/shared/components/board/list/board_load_state';
import { ControlProtectWidget } from '@/app/shared/components/control/view/control_protect_widget';
import { NO_PERMISSION_MSG } from '@/app/shared/components/control/view/control_protect_widget_controller';
import { useRoleRight } from '@/app/shared/components/control/view/rights_gate';
import { tapTarget } from '@/app/shared/fundation/customs/custom_cards/card_tap_area';
import { dialogError } from '@/app/shared/fundation/customs/custom_dialogs/custom_dialog_error';
import { CustomPageProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_page_progress_indicator';
import { TextLabel } from '@/app/shared/fundation/customs/custom_texts/text_label';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { useFailures } from '@/app/shared/fundation/utils/failures';
import { useBind, useNavigation, useRouteParams } from '@/platform/modular';

import type { BoatDocModel } from '../../boat_doc_model';
import { BoatDocsController } from './boat_docs_controller';

const DELETE_DOC_FAILED_MSG = 'Não foi possível excluir o documento.';

/** The documents of a boat, one open section per category. */
export const BoatDocsPage = observer(function BoatDocsPage() {
  const failures = useFailures();
  const controller = useBind(BoatDocsController, { release: true });
  const navigation = useNavigation();
  const { boatId = '' } = useRouteParams();
  // The documents are listed only to those who may read them, as the rules decide: the boat's
  // author (known from the boat, before his profiles list it) or a holder of the code.
  useEffect(() => void controller.readOwner(boatId), [controller, boatId]);
  // Undefined means the author is not known yet, which is used below to tell "still waiting" from
  // "refused". The widgets further down receive `owner ?? null`, so they do not see that
  // difference.
  const owner = controller.owner;
  const held = useRoleRight(boatId, 'boat_read_doc', owner);
  // Refused by the profiles while the author is not known yet: wait for the boat.
  const right = held === false && owner === undefined ? null : held;
  // Runs again when the right changes, so the boat is set as soon as the right turns from null to
  // true. While it is null or false the controller is not given the boat from here.
  useEffect(() => {
    if (right === true) controller.setBoat(boatId);
  }, [controller, boatId, right]);

  // No confirmation, as before; a failure is told.
  const remove = async (doc: BoatDocModel) => {
    // The delete is awaited inside the try so that a rejection lands in the catch. The button
    // discards the returned promise, so nobody else would notice the error.
    try {
      await controller.delete(doc);
    } catch (err) {
      failures.record(err);
      await dialogError(DELETE_DOC_FAILED_MSG);
    }
  };
  // The whole document goes along as the route argument, and that is what makes the editor open it
  // for editing. The add button pushes the same path without an argument and gets a new document.
  // A rejected navigation is dropped.
  const edit = (doc: BoatDocModel) =>
    void navigation
      .pushNamed(`/boat/docs/new/${doc.boatId ?? ''}`, { arguments: doc })
      .catch(() => {});

  const list = controller.boat;
  // Pairs of category name and documents. The name serves as key and as accordion value, so it has
  // to be unique among the groups; passing all the names as the value opens all the sections.
  const groups = controller.groups;
  let body;
  // The order of the branches matters. A refusal wins even over a list that is already loaded, and
  // a failure counts only while there is no list. An empty list with the right still null shows
  // the progress indicator, not the "no documents" text.
  if (right === false) body = <p style={{ textAlign: 'center' }}>{NO_PERMISSION_MSG}</p>;
  else if (list === null && controller.failure !== null) {
    // Only 'refused' is told as a missing permission; any other failure gets the general load
    // message.
    const text = controller.failure === 'refused' ? NO_PERMISSION_MSG : LOAD_FAILED_MSG;
    body = <p style={{ textAlign: 'center' }}>{text}</p>;
  } else if (list === null || right === null) body = <CustomPageProgressIndicator rows={1} />;
  else if (list.length === 0)
    body = <p style={{ textAlign: 'center' }}>Sem documentos para apresentar</p>;
  else
    body = (
      <IonAccordionGroup multiple value={groups.map(([name]) => name)}>
        {groups.map(([name, docs]) => (
          <IonAccordion key={name} value={name}>
            <IonItem slot="header">
              <TextLabel>{name}</TextLabel>
            </IonItem>
            <div slot="content">
              {docs.map((doc) => (
                <ControlProtectWidget
                  key={doc.docId}
                  resourceId={doc.boatId}
                  codeRole="boat_read_doc"
                  ownerId={owner ?? null}
                >
                  <IonItem
                    lines="none"
                    style={{ cursor: 'pointer', paddingLeft: 15 }}

                    detail={false}
                    onClick={() => console.log('implementar view doc')}
                  >
                    <TextLabel {...tapTarget(() => console.log('implementar view doc'))}>
                      {doc.name ?? ''}
                    </TextLabel>
                    <ControlProtectWidget
                      resourceId={doc.boatId}
                      codeRole="boat_create_doc"
                      ownerId={owner ?? null}
                    >
                      <IonButton
                        slot="end"
                        fill="clear"
                        aria-label={`Editar ${doc.name ?? ''}`}
                        onClick={(e) => {
                          // The button lies inside a row that has its own click handler. Without
                          // this the tap would bubble up and count as a tap on the row too.
                          e.stopPropagation();
                          edit(doc);
                        }}
                      >
                        <IonIcon aria-hidden="true" icon={create} style={{ fontSize: 24 }} />
                      </IonButton>
                    </ControlProtectWidget>
                    <ControlProtectWidget
                      resourceId={doc.boatId}
                      codeRole="boat_delete_doc"
                      ownerId={owner ?? null}
                    >
                      <IonButton
                        slot="end"
                        fill="clear"
                        aria-label={`Excluir ${doc.name ?? ''}`}
                        onClick={(e) => {
                          // Needed for the same reason as on the edit button: a tap on the bin
                          // must not open the row.
                          e.stopPropagation();
                          void remove(doc);
                        }}
                      >
                        <IonIcon aria-hidden="true" icon={trash} style={{ fontSize: 24 }} />
                      </IonButton>
                    </ControlProtectWidget>
                  </IonItem>
                </ControlProtectWidget>
              ))}
            </div>
          </IonAccordion>
        ))}
      </IonAccordionGroup>
    );

  // The add button is passed beside the body, so it does not depend on which branch was chosen
  // above; its own check on "boat_create_doc" decides whether it appears.
  return Layout.getContent(body, {
    title: 'Documentação Embarcação',
    actions: [
      <ControlProtectWidget
        key="add"
        resourceId={boatId}
        codeRole="boat_create_doc"
        ownerId={owner ?? null}
      >
        <IonButton
          fill="clear"
          aria-label="Novo documento"
          onClick={() => void navigation.pushNamed(`/boat/docs/new/${boatId}`).catch(() => {})}
        >
          <IonIcon aria-hidden="true" icon={add} style={{ fontSize: 24, color: 'white' }} />
        </IonButton>
      </ControlProtectWidget>,
    ],
  });
});
