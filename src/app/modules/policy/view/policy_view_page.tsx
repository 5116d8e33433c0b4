/*
 * Shows the two policy texts under a pair of tabs, with a bar below to accept both at once. The
 * controller holds the texts, the acceptance and the failure flag; the page keeps only the
 * selected tab. Observed changes in the controller move the page from waiting to the texts or to
 * the error message, and the bar from the button to the signing date.
 */
import { IonLabel, IonSegment, IonSegmentButton } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { CustomFlatButton } from '@/app/shared/fundation/customs/custom_buttons/custom_flat_button';
import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';
import { AppColors } from '@/app/shared/fundation/layout/app_colors';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { formatDate } from '@/app/shared/fundation/utils/converters';
import { useBind } from '@/platform/modular';

import type { PolicyModel } from '../policy_model';
import { POLICY_READ_FAILED, PolicyViewController } from './policy_view_controller';

type Tab = 'priv' | 'uso';

/**
 * A null lastSign shows the button, and a date replaces it. The button is disabled while an
 * acceptance is being sent, and comes back if sending fails, since lastSign then stays null.
 */
const SignBar = observer(function SignBar({ controller }: { controller: PolicyViewController }) {
  return (
    <div
      style={{
        height: 50,
        background: AppColors.lightGrey,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {controller.lastSign === null ? (
        <CustomFlatButton
          text="Eu concordo"
          color="#377DA4"
          enabled={!controller.accepting}
          onPressed={() => void controller.accept()}
        />
      ) : (
        <span>Assinado em {formatDate(controller.lastSign)}</span>
      )}
    </div>
  );
});

/**
 * Expects a loaded policy; the page renders this only once both texts are there. Index keys
 * suffice because the paragraphs of a version come from splitting one fixed text and don't move.
 */
function PolicyText({ policy }: { policy: PolicyModel }) {
  return (
    <div role="tabpanel" style={{ padding: '0 16px' }}>
      {policy.paragraphs.map((paragraph, i) => (
        <p key={i} style={{ fontSize: 12 }}>
          {paragraph}
        </p>
      ))}
      <p>
        Última versão - {formatDate(policy.created)} - {policy.type}
      </p>
    </div>
  );
}

export const PolicyViewPage = observer(function PolicyViewPage() {
  // No load call is needed here: the controller begins reading as it is constructed.
  const controller = useBind(PolicyViewController, { release: true });
  // Opens on the privacy text. The segment's change handler maps any value other than 'uso' back
  // to 'priv', so the state stays within Tab.
  const [tab, setTab] = useState<Tab>('priv');
  // Taken into constants so that the null checks below narrow both types for the branch that draws
  // the texts.
  const { policy_priv: priv, policy_uso: uso } = controller;
  // The failure is tested before the waiting state, or a text that failed to load would leave the
  // spinner turning. If the usage text fails after the privacy text arrived, the message still
  // shows: one text is never offered without the other. With both present the texts win, even if
  // readFailed is set.
  return Layout.getContent(
    controller.readFailed && (!priv || !uso) ? (
      <p style={{ padding: '0 16px' }}>{POLICY_READ_FAILED}</p>
    ) : !priv || !uso ? (
      <CustomProgressIndicator />
    ) : (
      <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
        <div style={{ position: 'sticky', top: 0, zIndex: 1, background: AppColors.white }}>
          <IonSegment
            scrollable
            value={tab}
            onIonChange={(e) => setTab(e.detail.value === 'uso' ? 'uso' : 'priv')}
          >
            <IonSegmentButton value="priv">
              <IonLabel>Privacidade</IonLabel>
            </IonSegmentButton>
            <IonSegmentButton value="uso">
              <IonLabel>Uso do App</IonLabel>
            </IonSegmentButton>
          </IonSegment>
        </div>
        <div style={{ flex: 1 }}>
          <PolicyText policy={tab === 'priv' ? priv : uso} />
        </div>
        <SignBar controller={controller} />
        {/* Keeps the bar clear of the frame's "+" button, which rises above the bottom bar. */}
        <div style={{ height: 40 }} />
      </div>
    ),
    { title: 'Políticas do VelmaroApp' },
  );
});
