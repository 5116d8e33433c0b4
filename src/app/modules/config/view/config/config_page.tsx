/*
 * Draws the settings menu: rows that push a route, a logout row, administrator rows and a version
 * line that hides a picture behind a long press. ConfigPage gets its controller from the injector
 * and builds some routes from the signed-in user, while Row and Arrow only draw what they are
 * given. The unread count and the version line sit in observers of their own, so a change there
 * redraws that part and not the whole list.
 */
import { IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import {
  boat,
  chatbubbles,
  chevronForward,
  exit,
  people,
  person,
  settings,
  shieldCheckmark,
  shieldHalf,
  ticket,
  time,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useRef } from 'react';

import { AccountWidget } from '@/app/modules/user/widget/account_widget';
import { showOverlay } from '@/app/shared/fundation/customs/custom_dialogs/overlay_host';
import { assetUrl } from '@/app/shared/fundation/customs/custom_picture/picture_source';
import { AppColors } from '@/app/shared/fundation/layout/app_colors';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { type IUnreadCount, useUnreadCount } from '@/app/shared/fundation/layout/unread_count';
import { useBind, useNavigation } from '@/platform/modular';

import { ConfigController } from './config_controller';

const LONG_PRESS_MS = 500;

type RowProps = {
  icon: string;
  title: string;
  subtitle?: string;
  onTap: () => void;
  /** What stands at the end of the row; absent: nothing. */
  end?: ReactNode;
};

/**
 * Ionic's own detail arrow is turned off, so the caller alone decides what stands at the end of
 * the row.
 */
function Row({ icon, title, subtitle, onTap, end }: RowProps) {
  return (
    <IonItem button detail={false} lines="none" onClick={onTap}>
      <IonIcon slot="start" icon={icon} aria-hidden="true" style={{ color: AppColors.slate }} />
      <IonLabel>
        {title}
        {subtitle !== undefined && <p>{subtitle}</p>}
      </IonLabel>
      {end !== undefined && <div slot="end">{end}</div>}
    </IonItem>
  );
}

function Arrow({ badge }: { badge?: number | null }) {
  // Zero, null and undefined all mean no badge: 0 becomes null and leaves a bare arrow, 3 shows a
  // red 3.
  const count = typeof badge === 'number' && badge !== 0 ? badge : null;
  return (
    <span style={{ position: 'relative', display: 'inline-flex' }}>
      <IonIcon
        icon={chevronForward}
        aria-hidden="true"
        style={{ color: AppColors.teal, fontSize: 16 }}
      />
      {count !== null && (
        <span
          style={{
            position: 'absolute',
            top: -9,
            left: -9,
            minWidth: 16,
            height: 16,
            padding: '0 4px',
            boxSizing: 'border-box',
            borderRadius: 8,
            background: 'red',
            color: AppColors.white,
            fontSize: 10,
            lineHeight: '16px',
            textAlign: 'center',
          }}
        >
          {count}
        </span>
      )}
    </span>
  );
}

/**
 * The count is read here and not in ConfigPage, because an observer redraws for the values it
 * reads while rendering. Without an inbox the badge is undefined and the plain arrow shows.
 */
const InboxArrow = observer(function InboxArrow({ inbox }: { inbox: IUnreadCount | null }) {
  return <Arrow badge={inbox?.unread} />;
});

function showDevPicture(): void {
  // The handlers refer to overlay before it is assigned; that works because they run on a later
  // click or back action, after showOverlay has returned.
  const overlay = showOverlay(
    <div className="velmaro-barrier" onClick={() => overlay.close()}>
      <img
        src={assetUrl('assets/dev.jpg')}
        alt=""
        width={200}
        style={{ borderRadius: '50%', margin: 'auto' }}
        onClick={() => overlay.close()}
      />
    </div>,
    { onBack: () => overlay.close() },
  );
}

/**
 * Opens the picture on release, not when the time is up. Released at 300 ms, the timer is cleared
 * with long still false and nothing happens; released at 700 ms, the timer has fired at 500 and
 * set long, so the picture shows. Blocking text selection and the context menu keeps the browser's
 * own long-press actions out of the way.
 */
const VersionLine = observer(function VersionLine({
  controller,
}: {
  controller: ConfigController;
}) {
  // Refs and not state: they must survive a redraw, such as the version arriving mid-press,
  // without causing one.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const long = useRef(false);
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  return (
    <div
      style={{ textAlign: 'center', fontSize: 11, padding: 8, userSelect: 'none' }}
      onPointerDown={() => {
        long.current = false;
        // Drops a timer left by an earlier press; otherwise it could fire during this one and mark
        // it long too early.
        cancel();
        timer.current = setTimeout(() => (long.current = true), LONG_PRESS_MS);
      }}
      onPointerUp={() => {
        cancel();
        if (long.current) showDevPicture();
        long.current = false;
      }}
      onPointerLeave={cancel}
      onPointerCancel={cancel}
      onContextMenu={(e) => e.preventDefault()}
    >
      {controller.versionLine}
    </div>
  );
});

export const ConfigPage = observer(function ConfigPage() {
  const controller = useBind(ConfigController, { release: true });
  const navigation = useNavigation();
  const inbox = useUnreadCount();
  // Read during render, so the page redraws when the user arrives and the routes holding the docId
  // are rebuilt.
  const user = controller.user;
  // The push is not awaited; a rejected one is logged here, so it does not surface as an unhandled
  // rejection.
  const open = (route: string) => void navigation.pushNamed(route).catch(console.debug);
  const logout = () => {
    // The menu is left first and the sign-out is started after it without waiting, so a failure
    // shows only in the debug console.
    navigation.pop();
    void controller.logoff().catch(console.debug);
  };

  return Layout.getContent(
    <IonList lines="none">
      <AccountWidget user={user} />
      <Row
        icon={person}
        title="Perfil"
        subtitle="Edite suas informações"
        onTap={() => open('/user/profile')}
        end={<Arrow />}
      />
      <Row
        icon={ticket}
        title="Minhas atividades"
        subtitle="Verifique suas ações no app"
        onTap={() => open('/activity')}
        end={<Arrow />}
      />
      <Row
        icon={time}
        title="Minhas publicações"
        subtitle="Suas postagens aparecem aqui"
        onTap={() => open('/activity/published')}
        end={<Arrow />}
      />
      <Row
        icon={people}
        title="Minhas comunidades"
        subtitle="Comunidades que você participa"
        onTap={() => open(`/group/byUser/${user?.docId ?? ''}`)}
        end={<Arrow />}
      />
      <Row
        icon={boat}
        title="Minhas embarcações"
        subtitle="Cadastro do sua embarcação"
        onTap={() => open(`/boat/byUser/${user?.docId ?? ''}`)}
        end={<Arrow />}
      />
      <Row
        icon={chatbubbles}
        title="Notificações"
        subtitle="Mensagens importantes para você"
        onTap={() => open('/message')}
        end={<InboxArrow inbox={inbox} />}
      />
      <Row
        icon={settings}
        title="Preferências da TimeLine"
        subtitle="Tipos de posts que deseja ver na pag. inicial"
        onTap={() => open('/config/pref')}
        end={<Arrow />}
      />
      <Row icon={exit} title="Logout" subtitle="Sair do aplicativo" onTap={logout} />
      <Row
        icon={shieldCheckmark}
        title="Politicas de uso e privacidade"
        onTap={() => open('/policy')}
      />
      {controller.isAdmVelmaro && (
        <>
          <Row icon={shieldHalf} title="Tendencias" onTap={() => open('/adm/trends')} />
          <Row icon={shieldHalf} title="Abuse / Denuncia" onTap={() => open('/adm/abuse')} />
        </>
      )}
      <VersionLine controller={controller} />
      <div style={{ height: 30 }} />
    </IonList>,
    {},
  );
});
