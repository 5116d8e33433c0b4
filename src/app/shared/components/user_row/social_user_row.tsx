import { IonButton, IonItem, IonLabel, IonList } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import type { UserModel } from '@/app/modules/user/model/user_model';
import { DRAWN_WIDTH } from '@/app/shared/fundation/customs/custom_picture/drawn_width';
import { pictureSource } from '@/app/shared/fundation/customs/custom_picture/picture_source';
import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';
import type { LiveState } from '@/app/shared/fundation/utils/live_slot';
import { useNavigation } from '@/platform/modular';

import './social_user_row.css';

const RETRY_TEXT = 'Tentar novamente';

/** A tab's live list: the spinner until it arrives, a retry after a failure, else the rows. */
function LiveTabView<T>({
  state,
  retry,
  empty,
  children,
}: {
  state: LiveState<T>;
  retry: () => void;
  /** Shown for an empty list; nothing by default. */
  empty?: ReactNode;
  children: (list: readonly T[]) => ReactNode;
}) {
  if (state === 'loading') return <CustomProgressIndicator />;
  if (state === 'failed') {
    return (
      <IonButton fill="clear" expand="block" onClick={retry}>
        {RETRY_TEXT}
      </IonButton>
    );
  }
  if (state.list.length === 0 && empty !== undefined) return <>{empty}</>;
  return <>{children(state.list)}</>;
}

/** An observer: what the rows read (another list, a pending write) redraws them. */
export const LiveTab = observer(LiveTabView) as typeof LiveTabView;

/**
 * One person of a list: avatar, username and name, which open his profile; then his control. A
 * person without a document shows empty texts.
 */
export function SocialUserRow({
  userId,
  user,
  subtitle = true,
  end,
}: {
  userId: string;
  user: UserModel | null;
  subtitle?: boolean;
  /** The row's own control, at its end. */
  end?: ReactNode;
}) {
  const navigation = useNavigation();
  return (
    <IonItem className="social-user-row">
      <button
        type="button"
        className="social-user-open"
        onClick={() => void navigation.pushNamed(`/social/showUser/${userId}`)}
      >
        {/* 40 pixels round, as social_user_row.css draws it; rows of lists load when near. */}
        <img
          src={pictureSource(user?.avatar, 'assets/avatar.png', DRAWN_WIDTH.avatar)}
          alt=""
          loading="lazy"
          decoding="async"
        />
        <IonLabel>
          <h2>{user?.username ?? ''}</h2>
          {subtitle && <p>{user?.name ?? ''}</p>}
        </IonLabel>
      </button>
      {end !== undefined && <div slot="end">{end}</div>}
    </IonItem>
  );
}

/** The rows of one tab, named after it. */
export function SocialUserList({ label, children }: { label: string; children: ReactNode }) {
  return <IonList aria-label={label}>{children}</IonList>;
}
