/*
 * Draws the access-profile editor as four tabs over one controller, which holds the profile, the
 * offers and the rights. The route's argument goes to that controller in an effect, and the page
 * shows a placeholder until the profile, its modules and its roles are there. Each tab puts what
 * the profile holds above what may be added, and takes the held entries out of the offer itself. A
 * press goes back to the controller, which changes the profile in memory; storing it waits for the
 * publish button. The only state kept here is the chosen tab.
 */
import { IonButton, IonIcon, IonItem, IonLabel, IonList, IonNote } from '@ionic/react';
import { add, person, trash } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';

import { SearchWidget } from '@/app/modules/search/widget/search_widget';
import type { UserModel } from '@/app/modules/user/model/user_model';
import { ControlModel } from '@/app/shared/components/control/control_model';
import type { ControlUserModel } from '@/app/shared/components/control/model/control_user_model';
import { NotFoundPage } from '@/app/shared/components/uteis/view/not_found_page';
import { ModuleIconView } from '@/app/shared/fundation/customs/app_icon/module_icon_view';
import { CustomSliverAppBar } from '@/app/shared/fundation/customs/custom_bar/custom_sliver';
import { CustomButtonPublish } from '@/app/shared/fundation/customs/custom_buttons/custom_button_publish';
import { CustomTextFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_text_form_field';
import { DRAWN_WIDTH } from '@/app/shared/fundation/customs/custom_picture/drawn_width';
import { pictureSource } from '@/app/shared/fundation/customs/custom_picture/picture_source';
import { CustomFakePageProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_fake_page_progress_indicator';
import { CustomPageProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_page_progress_indicator';
import { CustomDivider } from '@/app/shared/fundation/customs/utils/custom_divider';
import { AppTextStyle } from '@/app/shared/fundation/layout/app_style';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { useBind, useRouteArgs, useRouteParams } from '@/platform/modular';

import { moduleLabel } from '../../module_labels';
import {
  ControlProfileNewController,
  profileRowIcon,
  resourceSubtitle,
} from './control_profile_new_controller';

import './control_profile_new_page.css';

/**
 * Each name is the tab's label, its React key and the value compared below to pick the panel. With
 * `as const` the names form a union type, so a comparison with a misspelt name does not compile.
 */
const TABS = ['Recursos', 'Regras', 'Usuários', 'Notificações'] as const;
type Tab = (typeof TABS)[number];

/** The access-profile editor: the name, then one tab per list the profile holds. */
export const ControlProfileNewPage = observer(function ControlProfileNewPage() {
  const controller = useBind(ControlProfileNewController, { release: true });
  const args = useRouteArgs<unknown>();
  const { resource } = useRouteParams();
  const [tab, setTab] = useState<Tab>('Recursos');
  // `setModel` has to run before `newModel`. It schedules the first roles refresh only while
  // `listRoles` is null, and `newModel` sets that list to an empty array at once; the other way
  // round, the refresh would not be scheduled.
  useEffect(() => {
    if (!(args instanceof ControlModel)) return;
    const control = args;
    void controller.setModel(control);
    if (resource) controller.setResource(resource);
    // Without a stored profile a blank one is made, owned by the signed-in user and with him as
    // first member. It appears after his member record has been read; if that read fails, the
    // model stays null and the placeholder stays up.
    if (!control.model) void controller.newModel().catch(() => undefined);
  }, [controller, args, resource]);

  // The early returns come after the hooks, since React needs the same hooks called in the same
  // order on every render.
  const { model, listModules, listRoles } = controller;
  // Opened by its address, or reloaded without its resource: no profile to edit.
  if (!(args instanceof ControlModel)) return <NotFoundPage title="Editar Perfil" />;
  // `listModules` is first set by a refresh that starts `FIRST_REFRESH_MS` (1000 ms) after
  // `setModel`, so a fresh controller shows the placeholder for at least a second. Null means not
  // read yet; an empty array is truthy and passes, which lets a new profile without resources
  // open.
  if (!model || !listModules || !listRoles) {
    return Layout.getContent(
      <CustomFakePageProgressIndicator title="Editar Perfil" rows={3} />,
      {},
    );
  }
  // One resource the user may not manage makes the whole profile read-only: with A owned and B
  // neither owned nor covered by a right, this is false. A profile without resources is editable
  // by a signed-in user. The value can turn true later, when the user's own resources arrive and a
  // listed one can be looked up.
  const editable = controller.canEdit;
  // `controller.save` can be passed bare because the controller binds its methods. It checks the
  // right again and resolves to false, writing nothing, while the name, a resource or a member is
  // missing.
  return Layout.getContent(
    <>
      <CustomSliverAppBar
        title={<span style={AppTextStyle.titleSliverAppbar()}>Editar Perfil</span>}
        actions={editable ? [<CustomButtonPublish key="save" onSave={controller.save} />] : []}
      />
      <div style={{ padding: '0 16px' }}>
        {editable ? (
          <CustomTextFormField
            label="Nome do perfil"
            value={model.name}
            onChanged={model.setName}
          />
        ) : (
          <>
            <IonItem lines="none">
              <IonLabel>
                <p>Nome do perfil</p>
                <h2>{model.name}</h2>
              </IonLabel>
            </IonItem>
            <IonNote color="danger">Você não tem permissão para esta função</IonNote>
          </>
        )}
        <div style={{ height: 10 }} />
        <div role="tablist" style={{ display: 'flex' }}>
          {TABS.map((name) => (
            <button
              key={name}
              type="button"
              role="tab"
              aria-selected={tab === name}
              className={tab === name ? 'control-tab control-tab-selected' : 'control-tab'}
              onClick={() => setTab(name)}
            >
              {name}
            </button>
          ))}
        </div>
        <div role="tabpanel" aria-label={tab}>
          {tab === 'Recursos' && <ResourcesTab controller={controller} />}
          {tab === 'Regras' && <RolesTab controller={controller} />}
          {tab === 'Usuários' && <UsersTab controller={controller} />}
          {tab === 'Notificações' && <NotificationsTab controller={controller} />}
        </div>
      </div>
    </>,
    {},
  );
});

type TabProps = { controller: ControlProfileNewController };

function Sections({ selected, available }: { selected: ReactNode; available: ReactNode }) {
  return (
    <>
      {selected}
      <div style={{ height: 30 }} />
      <CustomDivider />
      {available}
    </>
  );
}

function Heading({ children }: { children: string }) {
  return <h3 style={{ ...AppTextStyle.title, lineHeight: 1.2 }}>{children}</h3>;
}

interface RowProps {
  icon?: ReactNode;
  title: string | null;
  /**
   * Undefined leaves the line out; null keeps an empty one.
   */
  subtitle?: string | null;
  /**
   * With 'self' the row ends in a plain icon instead of a button, so `onPress` and `disabled` have
   * no effect there.
   */
  action: 'add' | 'delete' | 'self';
  onPress?: () => void;
  disabled: boolean;
}

function Row({ icon, title, subtitle, action, onPress, disabled }: RowProps) {
  // The button shows only an icon, so this text is what a screen reader has to tell it from the
  // buttons of the other rows.
  const label = `${action === 'add' ? 'Adicionar' : 'Remover'} ${title ?? ''}`;
  return (
    <IonItem>
      {icon && <div slot="start">{icon}</div>}
      <IonLabel>
        <h3>{title}</h3>
        {subtitle !== undefined && <p>{subtitle ?? ''}</p>}
      </IonLabel>
      {action === 'self' ? (
        <IonIcon slot="end" icon={person} aria-label="Você" style={{ fontSize: 24 }} />
      ) : (
        <IonButton slot="end" fill="clear" aria-label={label} disabled={disabled} onClick={onPress}>
          <IonIcon
            aria-hidden="true"
            slot="icon-only"
            icon={action === 'add' ? add : trash}
            style={{ fontSize: 24 }}
          />
        </IonButton>
      )}
    </IonItem>
  );
}

function moduleIcon(moduleId: string | null) {
  return <ModuleIconView icon={profileRowIcon(moduleId)} size={24} />;
}

/**
 * The empty `alt` marks the picture as decoration, since the row's text already names the user.
 */
function Avatar({ avatar }: { avatar: string | null }) {
  return (
    <img
      src={pictureSource(avatar, 'assets/avatar.png', DRAWN_WIDTH.avatar)}
      alt=""
      style={{ width: 36, height: 36, borderRadius: '50%', objectFit: 'cover' }}
    />
  );
}

interface ChoiceListsProps<T> {
  titles: readonly [selected: string, available: string];
  selected: readonly T[];
  /**
   * The caller must leave out what is already selected; nothing here compares the two lists.
   */
  available: readonly T[];
  /**
   * Serves as the React key, so it must be unique within each of the two lists.
   */
  keyOf: (item: T) => string | null;
  /**
   * Gives only the looks of a row. Its action, its handler and whether it is disabled follow from
   * the list it stands in.
   */
  row: (item: T) => Pick<RowProps, 'icon' | 'title' | 'subtitle'>;
  onAdd: (item: T) => void;
  onDelete: (item: T) => void;
  disabled: boolean;
  /** False hides the selected list (its heading stays). */
  showSelected?: boolean;
}

/** What the profile holds above, what may still be added below. */
function ChoiceLists<T>(props: ChoiceListsProps<T>) {
  const { titles, selected, available, keyOf, row, onAdd, onDelete, disabled } = props;
  return (
    <Sections
      selected={
        <>
          <Heading>{titles[0]}</Heading>
          {props.showSelected !== false && (
            <IonList>
              {selected.map((item) => (
                <Row
                  key={keyOf(item)}
                  {...row(item)}
                  action="delete"
                  disabled={disabled}
                  onPress={() => onDelete(item)}
                />
              ))}
            </IonList>
          )}
        </>
      }
      available={
        <>
          <Heading>{titles[1]}</Heading>
          <IonList>
            {available.map((item) => (
              <Row
                key={keyOf(item)}
                {...row(item)}
                action="add"
                disabled={disabled}
                onPress={() => onAdd(item)}
              />
            ))}
          </IonList>
        </>
      }
    />
  );
}

/**
 * Also waits for the user's own resources, whose read `setModel` starts. If that read fails the
 * list stays null, and this tab keeps its indicator while the others can still be used.
 */
const ResourcesTab = observer(function ResourcesTab({ controller }: TabProps) {
  const { model, listModules, listResources, canEdit } = controller;
  if (!model || !listModules || !listResources) return <CustomPageProgressIndicator rows={1} />;
  // The selected rows are hidden while no modules are known, so a first added resource shows up
  // once the refresh it sets off has found its module. With A, B and C in `listResources` and B in
  // the profile, A and C are offered. A removed resource returns to the offer only if it is in
  // `listResources`.
  return (
    <ChoiceLists
      titles={['Recursos selecionados', 'Recursos disponíveis']}
      showSelected={listModules.length > 0}
      selected={model.resourcesModel}
      available={listResources.filter((r) => !model.resources.includes(r.docId ?? ''))}
      keyOf={(r) => r.docId}
      row={(r) => ({
        icon: moduleIcon(r.moduleId),
        title: moduleLabel(r.moduleId),
        subtitle: resourceSubtitle(r, controller.referenceNames.get(r.docRef ?? '') ?? null),
      })}
      onAdd={(r) => controller.addResource(r)}
      onDelete={(r) => controller.deleteResource(r)}
      disabled={!canEdit}
    />
  );
});

/**
 * The roles offered belong to the modules of the profile's resources, so a profile without
 * resources is offered none. Adding or removing a resource reads the offer anew.
 */
const RolesTab = observer(function RolesTab({ controller }: TabProps) {
  const { model, listModules, listRoles, canEdit } = controller;
  if (!model || !listModules || !listRoles) return <CustomPageProgressIndicator rows={1} />;
  return (
    <ChoiceLists
      titles={['Regras selecionadas', 'Regras disponíveis']}
      selected={model.rolesModel}
      available={listRoles.filter((r) => !model.roles.includes(r.codeRole ?? ''))}
      keyOf={(r) => r.codeRole}
      row={(r) => ({ icon: moduleIcon(r.moduleId), title: r.name })}
      onAdd={(r) => controller.addRole(r)}
      onDelete={(r) => controller.deleteRole(r)}
      disabled={!canEdit}
    />
  );
});

/**
 * Needs its own wait for the notification roles: they come from a separate refresh, and the page
 * opens without them.
 */
const NotificationsTab = observer(function NotificationsTab({ controller }: TabProps) {
  const { model, listModules, listNotificationRoles, canEdit } = controller;
  if (!model || !listModules || !listNotificationRoles) {
    return <CustomPageProgressIndicator rows={1} />;
  }
  // Entries are matched by `codeRole`, not by record: once a code is held, every offered record
  // with that code disappears from the lower list.
  return (
    <ChoiceLists
      titles={['Notificações selecionadas', 'Notificações disponíveis']}
      selected={model.notificationRolesModel}
      available={listNotificationRoles.filter(
        (r) => !model.notificationRoles.includes(r.codeRole ?? ''),
      )}
      keyOf={(r) => r.codeRole}
      row={(r) => ({ icon: moduleIcon(r.moduleId), title: r.name })}
      onAdd={(r) => controller.addNotificationRole(r)}
      onDelete={(r) => controller.deleteNotificationRole(r)}
      disabled={!canEdit}
    />
  );
});

const UsersTab = observer(function UsersTab({ controller }: TabProps) {
  const { model, listModules, listUsers, canEdit, signedInId } = controller;
  // `listUsers` is not waited for, because it stays null until a search has answered.
  if (!model || !listModules) return <CustomPageProgressIndicator rows={1} />;
  // Search records carry the id as `docId`, and `model.users` holds the same ids. If a search
  // finds u1 and u2 and u2 is already a member, only u1 is offered.
  const found = (listUsers ?? []).filter((u) => !model.users.includes(u.docId));
  // The signed-in user's own row gets no remove button. The hint below stands for every case
  // without rows: no search yet, an answer still awaited, a failed search, no match, or matches
  // who are all members already. Clearing the search box keeps the last answer, since
  // `getUserSearch` ignores an empty text.
  return (
    <Sections
      selected={
        <>
          <Heading>Usuários selecionados</Heading>
          <IonList>
            {model.usersModel.map((m: ControlUserModel) => (
              <Row
                key={m.userId}
                icon={<Avatar avatar={m.avatar} />}
                title={m.username}
                subtitle={m.name}
                action={m.userId === signedInId ? 'self' : 'delete'}
                disabled={!canEdit}
                onPress={() => controller.deleteUser(m)}
              />
            ))}
          </IonList>
        </>
      }
      available={
        <>
          <Heading>Usuários disponíveis</Heading>
          <SearchWidget
            onSearch={controller.getUserSearch}
            searchOnChange
            width={230}
            color="#FFFFFF"
          />
          {found.length === 0 ? (
            <IonNote style={{ display: 'block', marginTop: 12 }}>busque por usuários...</IonNote>
          ) : (
            <IonList>
              {found.map((u: UserModel) => (
                <div key={u.docId} style={{ marginBottom: 20 }}>
                  <Row
                    icon={<Avatar avatar={u.avatar} />}
                    title={u.username}
                    subtitle={u.name}
                    action="add"
                    disabled={!canEdit}
                    onPress={() => controller.addUser(u)}
                  />
                </div>
              ))}
            </IonList>
          )}
        </>
      }
    />
  );
});
