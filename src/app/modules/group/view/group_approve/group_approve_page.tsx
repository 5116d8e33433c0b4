/*
 * Renders the owner's approval centre as one tab at a time over the controller's three live lists.
 * The route's community id is handed to the controller in an effect, and the chosen tab picks the
 * slot, the icon and the action for the rows. Rows are drawn inside the owner gate and call back
 * into the controller to approve or block. Switching tabs is local state only: it opens or closes
 * no subscription.
 */
import { IonButton, IonIcon, IonList } from '@ionic/react';
import { ban, checkmarkCircleOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import { SocialUserRow } from '@/app/shared/components/user_row/social_user_row';
import { CustomSliverAppBar } from '@/app/shared/fundation/customs/custom_bar/custom_sliver';
import { SliverTabHeader } from '@/app/shared/fundation/customs/custom_bar/sliver_tab_header';
import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';
import { AppTextStyle } from '@/app/shared/fundation/layout/app_style';
import { Layout } from '@/app/shared/fundation/layout/layout';
import type { LiveSlot } from '@/app/shared/fundation/utils/live_slot';
import { useBind, useRouteParams } from '@/platform/modular';

import type { GroupUserModel } from '../../group_model';
import { OwnerGate } from '../owner_gate';
import { GroupApproveController } from './group_approve_controller';

/**
 * `as const` keeps the literal labels, so `Tab` is a union of these three strings, and a label
 * added here without an entry in the lookup below fails to compile.
 */
const TABS = ['Pendentes', 'Aprovadas', 'Bloqueados'] as const;
type Tab = (typeof TABS)[number];

/** The approval centre of a community ("/group/approve/:groupId"), for its owner. */
export const GroupApprovePage = observer(function GroupApprovePage() {
  const controller = useBind(GroupApproveController, { release: true });
  const { groupId = '' } = useRouteParams();
  const [tab, setTab] = useState<Tab>('Pendentes');
  // Runs again when the route names another community; the controller ignores a repeat of the id
  // it already holds.
  useEffect(() => {
    void controller.open(groupId);
  }, [controller, groupId]);
  // Only approved members can be blocked from here. Requests and blocked users both get the
  // approve action, so on 'Bloqueados' the button readmits the user.
  const tabs = {
    Pendentes: { slot: controller.listUserWaiting, icon: checkmarkCircleOutline, block: false },
    Aprovadas: { slot: controller.listUserApproved, icon: ban, block: true },
    Bloqueados: { slot: controller.listUserBlocked, icon: checkmarkCircleOutline, block: false },
  }[tab];
  return Layout.getContent(
    <>
      <CustomSliverAppBar
        title={<span style={AppTextStyle.titleSliverAppbar()}>Central de Aprovações</span>}
        tabBar={<SliverTabHeader tabs={TABS} selected={tab} onSelect={setTab} scrollable />}
      />
      <OwnerGate check={controller.owner}>
        <Members
          label={tab}
          slot={tabs.slot}
          icon={tabs.icon}
          action={tabs.block ? 'Bloquear' : 'Aprovar'}
          controller={controller}
        />
      </OwnerGate>
    </>,
    {},
  );
});

/**
 * An observer of its own, because the slot's state and the pending writes are read in this render
 * and not in the page's. A change to either can redraw the rows without the page rendering again.
 */
const Members = observer(function Members({
  label,
  slot,
  icon,
  action,
  controller,
}: {
  label: Tab;
  slot: LiveSlot<GroupUserModel>;
  icon: string;
  /**
   * Serves as the button's accessible name and also decides which controller method a press calls,
   * so changing the wording means changing the comparison in `onClick` too.
   */
  action: 'Aprovar' | 'Bloquear';
  controller: GroupApproveController;
}) {
  // Either one of two strings or an object holding the list. Both strings must be ruled out before
  // `state.list` is read.
  const { state } = slot;
  if (state === 'loading') return <CustomProgressIndicator />;
  if (state === 'failed') {
    // `retry` can be passed bare because it is an arrow field and keeps its `this`.
    return (
      <IonButton fill="clear" expand="block" onClick={controller.retry}>
        Tentar novamente
      </IonButton>
    );
  }
  return (
    <IonList aria-label={label}>
      {state.list.map((member) => {
        // A member without a user id falls back to the empty string, which is then also the id
        // used for the pending check and the write. The row key prefers the membership's `docId`,
        // so such rows stay distinct as long as they have one.
        const userId = member.userId ?? '';
        return (
          <SocialUserRow
            key={member.docId ?? userId}
            userId={userId}
            user={member.user}
            end={
              <IonButton
                fill="clear"
                aria-label={action}
                disabled={controller.writes.isPending(userId)}
                onClick={() =>
                  void (action === 'Aprovar'
                    ? controller.approve(userId)
                    : controller.block(userId))
                }
              >
                <IonIcon aria-hidden="true" slot="icon-only" icon={icon} />
              </IonButton>
            }
          />
        );
      })}
    </IonList>
  );
});
