import { describe, expect, it } from 'vitest';

import { BoatModel } from '@/app/modules/boat/boat_model';
import { ContractModel } from '@/app/modules/contract/contract_model';
import { UserModel } from '@/app/modules/user/model/user_model';
import { ControlModel } from '@/app/shared/components/control/control_model';
import { ControlResourceModel } from '@/app/shared/components/control/model/control_resource_model';
import type { Subscribable } from '@/platform/cloud';

import { BoatSharingModel } from '../../boat_sharing_model';
import {
  BoatSharingPostController,
  fromAt,
  partnersOf,
  type SharingLayout,
} from './boat_sharing_post_controller';

const NOW = new Date('2026-03-10T12:00:00Z');
const DAY = 86_400_000;
const at = (days: number) => new Date(NOW.getTime() + days * DAY);

const GROUP = new BoatSharingModel({
  docId: 'g1',
  boatId: 'boat1',
  boat: new BoatModel({ docId: 'boat1', name: 'Zéfiro', taskplanId: 'tasks1' }),
  calendarId: 'cal1',
  inforplanId: 'inf1',
  erpplanId: 'erp1',
  orderplanId: 'ord1',
  contractplanId: 'ct1',
  mediaUrls: [],
});

const contract = (customer: string, fields: Partial<ContractModel> = {}) =>
  new ContractModel({
    userCustomerId: customer,
    userCustomerModel: new UserModel({ docId: customer, username: `@${customer}` }),
    dateI: at(-10),
    dateF: at(100),
    status: 'ATIVO',
    ...fields,
  });

/** The user's resources of module "boatsharing": the owner's and bia's. */
const RESOURCES = [
  new ControlResourceModel({ resourceId: 'g1', docRef: 'g1', moduleId: 'boatsharing' }),
  new ControlResourceModel({ resourceId: 'g1', docRef: 'bia', moduleId: 'boatsharing' }),
];

function setup(contracts: ContractModel[] = [contract('bia')]) {
  const asked: string[] = [];
  const stream = (label: string): Subscribable<ContractModel[]> => ({
    subscribe: (next) => {
      asked.push(label);
      next(contracts);
      return () => void asked.push(`stop ${label}`);
    },
  });
  const controller = new BoatSharingPostController({
    store: {
      getBoatSharing: async (id) => (id === 'g1' ? GROUP : null),
      followStored: () => () => undefined,
      userStore: { user: null },
    },
    control: {
      whenProfilesLoaded: () => Object.assign(Promise.resolve(), { cancel: () => undefined }),
      getResources: (_module, filter) =>
        RESOURCES.filter((r) => r.resourceId === filter?.resourceId && r.docRef === filter?.docRef),
    },
    contracts: {
      getContractsValid: (plan) => stream(`valid ${plan}`),
      watchByBoard: (plan, options) => stream(`by ${plan} ${options?.docRef}`),
    },
    now: () => NOW,
  });
  return { controller, asked };
}

describe('BoatSharingPostController: the layout', () => {
  it.each<[string, ControlModel | null, SharingLayout]>([
    ['no control', null, 'public'],
    [
      'a control the user does not hold',
      new ControlModel({ resourceId: 'g1', docRef: 'zed' }),
      'public',
    ],
    ['no "resourceId"', new ControlModel({ docRef: 'g1' }), 'public'],
    ['"docRef" the group', new ControlModel({ resourceId: 'g1', docRef: 'g1' }), 'owner'],
    ['another "docRef"', new ControlModel({ resourceId: 'g1', docRef: 'bia' }), 'client'],
  ])('%s: %s', async (_, control, layout) => {
    const { controller } = setup();
    await controller.getModel('g1', control);
    expect(controller.layout).toBe(layout);
  });

  it('"/post" without an id reads the group the control names; an unknown id is not found', async () => {
    const { controller } = setup();
    const read = await controller.getModel(
      null,
      new ControlModel({ resourceId: 'g1', docRef: 'g1' }),
    );
    expect(read).toBe(GROUP);
    expect(await controller.getModel('nope', null)).toBeNull();
  });

  it("the owner's and a partner's board references, and the orders' swapped maps", async () => {
    const owner = setup();
    await owner.controller.getModel('g1', new ControlModel({ resourceId: 'g1', docRef: 'g1' }));
    expect(owner.controller.getDocRef()).toEqual({
      boat: 'boat1',
      task: 'tasks1',
      calendar: 'cal1',
      informative: 'inf1',
      marine: 'boat1',
      erp: 'erp1',
      order: 'ord1',
      boatsharing: 'g1',
    });
    expect(owner.controller.getDocRefHintMulti()).toEqual({ order: ['Embarcação', 'Sócio'] });
    const [boats, partners] = owner.controller.getDocRefLookupMulti().order;
    expect([...boats]).toEqual([['boat1', 'Zéfiro']]);
    expect([...partners]).toEqual([['bia', '@bia']]);

    const partner = setup();
    await partner.controller.getModel(
      'g1',
      new ControlModel({ resourceId: 'g1', docRef: 'bia', docRefName: 'Sócia @bia' }),
    );
    expect(partner.controller.getDocRef()).toMatchObject({
      calendar: 'bia',
      informative: 'bia',
      erp: 'bia',
      order: 'bia',
      boatsharing: 'g1',
    });
    expect(partner.controller.control).toMatchObject({ docRefHint: 'Sócio', docRefName: '@bia' });
  });

  it("the owner follows the board's valid contracts, a partner only his own; a reload replaces it", async () => {
    const owner = setup();
    const control = new ControlModel({ resourceId: 'g1', docRef: 'g1' });
    await owner.controller.getModel('g1', control);
    await owner.controller.getModel('g1', control);
    owner.controller.dispose();
    expect(owner.asked).toEqual(['valid ct1', 'stop valid ct1', 'valid ct1', 'stop valid ct1']);
    expect(control.docRefLookup).toBe(owner.controller.listContracts);

    const partner = setup();
    await partner.controller.getModel('g1', new ControlModel({ resourceId: 'g1', docRef: 'bia' }));
    expect(partner.asked).toEqual(['by ct1 bia']);
  });
});

describe('partnersOf', () => {
  it.each<[string, ContractModel[], [string, string][]]>([
    ['an active contract in force', [contract('bia')], [['bia', '@bia']]],
    ['"BLOQUEADO"', [contract('bia', { status: 'BLOQUEADO' })], []],
    ['starting tomorrow', [contract('bia', { dateI: at(1) })], []],
    ['ended yesterday', [contract('bia', { dateF: at(-1) })], []],
    ['without dates', [contract('bia', { dateI: null })], []],
    ['two contracts of one customer: once', [contract('bia'), contract('bia')], [['bia', '@bia']]],
  ])('%s', (_, contracts, expected) => {
    expect([...partnersOf(contracts, NOW)]).toEqual(expected);
  });

  it.each([
    ['Beatriz @bia', '@bia'],
    ['Beatriz', 'Beatriz'],
    ['@bia', '@bia'],
  ])('the name %s is shown as %s', (name, shown) => {
    expect(fromAt(name)).toBe(shown);
  });
});
