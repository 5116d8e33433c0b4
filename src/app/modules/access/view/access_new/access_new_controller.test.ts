/*
 * Runs the access editor and its edit text against a test platform, with a fixed clock and
 * scripted answers to the confirmation question. The validate and accessEditText cases are plain
 * tables, while the save tests make a whole pass: start with a control, change the model, save,
 * then read the stored documents back. start has to come before setDocRef and the model's setters,
 * since it gives the controller its control and model. Each setup call builds its own platform, so
 * the checks on whole collections count what that test wrote.
 */
import { observable } from 'mobx';
import { describe, expect, it } from 'vitest';

import { UserModel } from '@/app/modules/user/model/user_model';
import { isFixedReference } from '@/app/shared/components/board/view/board_sections';
import { ControlModel } from '@/app/shared/components/control/control_model';
import { FieldRefusal } from '@/app/shared/fundation/customs/custom_buttons/custom_button_publish_controller';
import { query } from '@/platform/cloud';
import { createTestPlatform } from '@/platform/testing/test_platform';

import { AccessModel } from '../../access_model';
import { AccessRepository } from '../../repositories/access_repository';
import { AccessStore } from '../../repositories/access_store';
import { accessEditText, AccessNewController } from './access_new_controller';

/**
 * Date counts months from zero, so 2 is March: NOW is 10 March 2021 at 08:00 and LATER is 12 March
 * at 18:00, printed below as "12/03/2021 - 18:00".
 */
const NOW = new Date(2021, 2, 10, 8, 0);
const LATER = new Date(2021, 2, 12, 18, 0);

/**
 * The answers are used up in order; once none is left the reply is false, so a question a test did
 * not expect stops its save.
 */
function setup(answers: boolean[] = []) {
  const platform = createTestPlatform();
  const users = { getUsername: async (u: string) => `@${u}`, getAvatar: async () => null };
  const repository = new AccessRepository({ ...platform, users });
  const me = { user: new UserModel({ docId: 'ana', username: '@ana' }) };
  const store = new AccessStore(repository, me);
  const asked: string[] = [];
  const controller = new AccessNewController({
    store,
    users: me,
    control: {
      // Holds just the two fields getDesignateds reads, hence the cast.
      getDbProfileUserByResourceId: async () =>
        [
          { userId: 'bia', username: '@bia' },
          { userId: 'cid', username: '@cid' },
        ] as never,
    },
    // The question is recorded before it is answered, so a test can check both its text and how
    // often it was asked.
    confirm: async (msg) => {
      asked.push(msg);
      return answers.shift() ?? false;
    },
    now: () => NOW,
  });
  // Flattens id and fields into one object, so a single toMatchObject can check both.
  const docs = async (collection: string) =>
    (await platform.db.getQuery(query(collection))).docs.map((d): Record<string, unknown> => ({
      id: d.id,
      ...d.data(),
    }));
  return { platform, controller, asked, docs, repository };
}

const boats = () => observable.map([['boat1', 'Maresia']]);
/**
 * docRef repeats resourceId, so this control points at the board itself and not at a boat. A test
 * using it either picks one with setDocRef or gets the question on saving.
 */
const ownerControl = () =>
  new ControlModel({
    resourceId: 'board',
    docRef: 'board',
    docRefHint: 'Embarcação',
    docRefLookup: boats(),
  });

describe('AccessNewController.validate', () => {
  // The base has an author, a board and an ordered window but nobody to let in, so a row fails or
  // passes by the fields it names; with {} it is refused.
  const access = (fields: Partial<AccessModel>) =>
    Object.assign(
      new AccessModel({ userId: 'ana', accessplanId: 'board', expireI: NOW, expireF: LATER }),
      fields,
    );
  // One controller serves all rows without start, because validate reads nothing but its argument.
  const { controller } = setup();
  // The last column is the expected answer. An end one millisecond before the start fails while an
  // equal one passes, so the window may have zero length.
  it.each([
    ['only a name', { authName: 'Rui' }, true],
    ['only a document', { authDoc: '123' }, true],
    ['only a user', { designated: 'bia' }, true],
    ['an emptied name and nothing else', { authName: '' }, false],
    ['a name of blanks and nothing else', { authName: '  ' }, false],
    ['nobody', {}, false],
    ['an end before the start', { authName: 'Rui', expireF: new Date(NOW.getTime() - 1) }, false],
    ['an end equal to the start', { authName: 'Rui', expireF: NOW }, true],
    ['no author', { authName: 'Rui', userId: null }, false],
  ])('%s', (_name, fields, ok) => {
    expect(controller.validate(access(fields))).toBe(ok);
  });
});

describe('accessEditText', () => {
  const before = () =>
    new AccessModel({
      userId: 'ana',
      username: '@ana',
      expireI: NOW,
      expireF: LATER,
      carColor: 'Branco',
      designated: 'bia',
      designatedName: '@bia',
    });
  // A null text means there is nothing to record. Otherwise the changed fields follow in the order
  // of the list in accessEditText, whatever order they were edited in.
  it.each<[string, (a: AccessModel) => void, string | null]>([
    ['no change writes none', () => undefined, null],
    [
      'the colour and the status',
      (a) => {
        a.setCarColor('Prata');
        a.setStatus('CANCELADO');
      },
      '> Editado por @ana\nCor do veículo:\n - de: Branco\n - para: Prata\nStatus::\n - de: ATIVO\n - para: CANCELADO',
    ],
    [
      'a new designated user, by names',
      (a) => {
        // The ids decide whether the user changed and the names are what gets printed, so both are
        // set here; in the editor, the controller's setDesignated does this from its map.
        a.setDesignated('cid');
        a.designatedName = '@cid';
      },
      '> Editado por @ana\nUsuário VelmaroApp autorizado:\n - de: @bia\n - para: @cid',
    ],
    [
      'a first plate',
      (a) => a.setCarPlate('ABC1D23'),
      '> Editado por @ana\nVeículo autorizado:\n - de: \n - para: ABC1D23',
    ],
    [
      'the end date',
      (a) => a.setExpireF(new Date(2021, 2, 13, 9, 30)),
      '> Editado por @ana\nData final:\n - de: 12/03/2021 - 18:00\n - para: 13/03/2021 - 09:30',
    ],
  ])('%s', (_name, edit, text) => {
    const previous = before();
    const after = previous.copy();
    // The author is compared by userId, so setting the name alone adds no "Autorizado por" lines.
    after.username = '@ana';
    edit(after);
    expect(accessEditText('@ana', previous, after)).toBe(text);
  });
});

describe('AccessNewController save', () => {
  it('a new one: valid for 24 hours, stored under its drawn id, then its creation entry', async () => {
    const { controller, docs } = setup();
    controller.start('/access/new/board', ownerControl());
    controller.setDocRef('boat1');
    // A name is enough here: one of user, name or document completes the form.
    controller.model!.setAuthName('Rui');
    expect(await controller.save()).toBe(true);
    const [stored] = await docs('access');
    // The boat's name was never typed in: it comes from the lookup map, where "boat1" leads to
    // "Maresia".
    expect(stored).toMatchObject({
      id: controller.model!.docId,
      docRef: 'boat1',
      docRefName: 'Maresia',
      status: 'ATIVO',
      presenceDesignated: false,
      userId: 'ana',
    });
    // Stored dates come back as timestamp objects, so they are converted before subtracting. 24
    // hours are 24 * 60 * 60 * 1000 = 86,400,000 ms.
    const span =
      (stored.expireF as { toDate(): Date }).toDate().getTime() -
      (stored.expireI as { toDate(): Date }).toDate().getTime();
    expect(span).toBe(86_400_000);
    expect(await docs('access_registers')).toMatchObject([
      { accessId: stored.id, description: '> Criado por @ana' },
    ]);
  });

  it('an end before the start is refused naming the field, writing nothing', async () => {
    const { controller, docs } = setup();
    controller.start('/access/new/board', ownerControl());
    controller.setDocRef('boat1');
    controller.model!.setAuthName('Rui');
    controller.model!.setExpireF(new Date(NOW.getTime() - 60_000));
    // validate would answer false for this window, but save goes through validateOnSave, which
    // throws for a complete form so that the user learns which field is wrong.
    await expect(controller.save()).rejects.toEqual(
      new FieldRefusal('Data final não pode ser anterior a Data de inicio.'),
    );
    expect(await docs('access')).toEqual([]);
  });

  it('the owner without a boat is asked, and "Sim" stores none', async () => {
    const { controller, asked, docs } = setup([true]);
    controller.start('/access/new/board', ownerControl());
    // No setDocRef before saving, which is what brings up the question.
    controller.model!.setAuthDoc('123');
    expect(await controller.save()).toBe(true);
    expect(asked).toEqual(['não há Embarcação associada']);
    // The control's own docRef, "board", must not end up stored as if it were a boat.
    expect(await docs('access')).toMatchObject([{ docRef: null, docRefName: null }]);
  });

  it('"Não" to the question writes nothing', async () => {
    const { controller, docs } = setup([false]);
    controller.start('/access/new/board', ownerControl());
    controller.model!.setAuthDoc('123');
    // Declining is an ordinary outcome: save resolves to false and does not throw.
    expect(await controller.save()).toBe(false);
    expect(await docs('access')).toEqual([]);
  });

  it('a client gets his boat', () => {
    const { controller } = setup();
    controller.start(
      '/access/new/board',
      new ControlModel({
        resourceId: 'board',
        docRef: 'boat1',
        docRefName: 'Maresia',
        docRefLookup: boats(),
      }),
    );
    // Here docRef differs from the board's id, so the reference is fixed and start copies it into
    // the model. The model is already there when start returns, without awaiting it.
    expect(isFixedReference(controller.control)).toBe(true);
    expect(controller.model).toMatchObject({ docRef: 'boat1', docRefName: 'Maresia' });
  });

  it('an edit works on a copy, writes only the changed keys, keeps a passage made meanwhile', async () => {
    const { platform, controller, repository, docs } = setup();
    controller.start('/access/new/board', ownerControl());
    controller.setDocRef('boat1');
    controller.model!.setCarColor('Branco');
    controller.model!.setAuthName('Rui');
    await controller.save();
    const id = controller.model!.docId!;
    // Stands for the record the view is showing; the editor gets this very object through
    // control.model.
    const shown = (await repository.get(id))!;

    // A second opening of the editor, on the view's authorisation.
    const edit = new AccessNewController({
      store: new AccessStore(repository, {
        user: new UserModel({ docId: 'ana', username: '@ana' }),
      }),
      users: { user: new UserModel({ docId: 'ana', username: '@ana' }) },
      control: { getDbProfileUserByResourceId: async () => [] },
    });
    const control = ownerControl();
    control.model = shown;
    await edit.start('/access/edit', control);
    edit.model!.setCarColor('Prata');
    // The edit went to the copy, so the view does not show an unsaved colour.
    expect(shown.carColor).toBe('Branco');
    // A gate registers a passage directly in the database while the editor is open. The editor's
    // copy still holds the old flag, so writing the whole record would undo the passage.
    await platform.db.update('access', id, { presenceDesignated: true });
    expect(await edit.save()).toBe(true);
    // After a successful save the shown object takes over the new value.
    expect(shown.carColor).toBe('Prata');
    expect((await platform.db.get('access', id)).data()).toMatchObject({
      carColor: 'Prata',
      presenceDesignated: true,
    });
    const entries = (await docs('access_registers')).map((e) => e.description);
    // toContain, because the entry from the first save is in the collection as well.
    expect(entries).toContain('> Editado por @ana\nCor do veículo:\n - de: Branco\n - para: Prata');
  });
});
