/*
 * Shows two settings of a community, the access type and the publication mode, through one shared
 * page. Each exported page pairs a controller with a table of texts and choices; SettingPage takes
 * the community's id from the route arguments, loads the controller and puts the content behind
 * OwnerGate. Selector shows the controller's value and hands a pick to `choose`. The select
 * therefore keeps showing the stored value until the write has completed.
 */
import { IonIcon } from '@ionic/react';
import { people, shield } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useId } from 'react';

import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { useBind, useRouteArgs } from '@/platform/modular';

import { groupIdOf } from '../../group_model';
import { OwnerGate } from '../owner_gate';
import { GroupMemberspubController, GroupTypeController } from './group_setting_controller';

import './group_setting_page.css';

type Controller = GroupTypeController | GroupMemberspubController;

interface SettingTexts<T> {
  readonly title: string;
  readonly icon: string;
  readonly intro: string;
  readonly hint: string;
  /**
   * The value is what gets stored; the position in the array only serves as the option's value on
   * the page. Reordering the choices leaves stored settings intact.
   */
  readonly choices: readonly (readonly [label: string, value: T])[];
  readonly lines: readonly string[];
}

/**
 * The third line describes a type that has no entry in `choices`, so it can be read about but not
 * picked.
 */
const TYPE_TEXTS: SettingTexts<string> = {
  title: 'Definiçao de acesso',
  icon: shield,
  intro: 'Aqui você define como sua comunidade controlará o acesso aos usuários',
  hint: 'Tipo de acesso',
  choices: [
    ['Aberta', 'OPEN'],
    ['Fechada', 'APPROVE'],
  ],
  lines: [
    'Aberta: qualquer usuário poderá se inscrever na comunidade sem necessidade de sua aprovação',
    'Fechada: qualquer usuário poderá se inscrever e você precisa aprovar seu acesso',
    'Assinatura (em breve): qualquer usuário poderá se inscrever pagando a mensalidade definida por você (cobrança mensal)',
  ],
};

/**
 * The choices are booleans, while a select only carries strings. This is why Selector works with
 * indexes instead of the values themselves.
 */
const MEMBERSPUB_TEXTS: SettingTexts<boolean> = {
  title: 'Definiçao de publicação',
  icon: people,
  intro: 'Aqui você define se os membros poderão fazer publicações na comunidade',
  hint: 'Modo de publicação:',
  choices: [
    ['Todos publicam', true],
    ['Apenas administrador', false],
  ],
  lines: [
    'Todos publicam: qualquer usuário da comunidade poderá postar publicações',
    'Apenas administrador: somente o proprietario (administrador) da comunidade poderá postar publicações',
  ],
};

/** The community's access type ("/group/type"), for its owner. */
export const GroupTypePage = observer(function GroupTypePage() {
  const controller = useBind(GroupTypeController, { release: true });
  return <SettingPage controller={controller} texts={TYPE_TEXTS} />;
});

/** Whether the members publish or the owner only ("/group/memberspub"), for its owner. */
export const GroupMemberspubPage = observer(function GroupMemberspubPage() {
  const controller = useBind(GroupMemberspubController, { release: true });
  return <SettingPage controller={controller} texts={MEMBERSPUB_TEXTS} />;
});

const SettingPage = observer(function SettingPage<T extends string | boolean>({
  controller,
  texts,
}: {
  /**
   * The type of the controller is not tied to `T`, so the compiler accepts a mismatched pair. The
   * two pages above must pass the texts that belong to their controller.
   */
  controller: Controller;
  texts: SettingTexts<T>;
}) {
  const args = useRouteArgs<unknown>();
  const groupId = groupIdOf(args);
  // Once per opening: a redraw does not read the community again.
  useEffect(() => {
    // Without an id nothing is read, and the page shows its empty text in place of the gate.
    if (groupId !== null) void controller.load(groupId);
  }, [controller, groupId]);
  return Layout.getContent(
    groupId === null ? (
      <p className="group-setting-line">Sem items para apresentar</p>
    ) : (
      <OwnerGate check={controller.owner}>
        <div className="group-setting">
          <IonIcon icon={texts.icon} className="group-setting-icon" aria-hidden="true" />
          <p>{texts.intro}</p>
          <div className="group-setting-row">
            <span>{'Selecione:  '}</span>
            <Selector controller={controller} texts={texts} />
          </div>
          {texts.lines.map((line) => (
            <p key={line} className="group-setting-line">
              <br />
              {line}
            </p>
          ))}
        </div>
      </OwnerGate>
    ),
    { title: texts.title },
  );
});

/**
 * The option value of the hint, used while the stored value matches no choice. Its option is
 * disabled, so the user cannot pick it.
 */
const NONE = '';

const Selector = observer(function Selector<T extends string | boolean>({
  controller,
  texts,
}: {
  controller: Controller;
  texts: SettingTexts<T>;
}) {
  const id = useId();
  const { value } = controller;
  // Only undefined means "not read yet". A null access type is a value that was read: it matches
  // no choice and shows the hint.
  if (value === undefined) return <CustomProgressIndicator />;
  // A stored value that is no choice (another type) shows the hint until one is chosen.
  const index = texts.choices.findIndex(([, choice]) => choice === value);
  // With 'APPROVE' stored the index is 1 and the select shows "1". Picking "0" finds ['Aberta',
  // 'OPEN'] and calls `choose('OPEN')`; if that write fails, the value is still 'APPROVE' and the
  // select stays at "1".
  return (
    <>
      <label htmlFor={id} className="group-setting-hint">
        {texts.hint}
      </label>
      <select
        id={id}
        value={index < 0 ? NONE : String(index)}
        disabled={controller.writing}
        onChange={(e) => {
          const choice = texts.choices[Number(e.target.value)];
          // The two controllers' `choose` methods share no parameter type, as one takes a string
          // or null and the other a boolean, so a call on the union accepts only `never`.
          if (choice) void controller.choose(choice[1] as never);
        }}
      >
        {index < 0 && (
          <option value={NONE} disabled>
            {texts.hint}
          </option>
        )}
        {texts.choices.map(([label], i) => (
          <option key={label} value={String(i)}>
            {label}
          </option>
        ))}
      </select>
    </>
  );
});
