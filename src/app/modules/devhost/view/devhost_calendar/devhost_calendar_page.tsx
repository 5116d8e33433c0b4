import { observable } from 'mobx';

import { ControlModel } from '@/app/shared/components/control/control_model';

import { type DevhostLink, DevhostLinks } from '../devhost_links';

/** The seed's calendar, on the seeded sharing group. */
const DEV_CALENDAR_BOARD = 'dev_calendar_board';
/** A calendar of the development user without reservations. */
const DEV_CALENDAR_EMPTY = 'dev_calendar_vazio';
const DEV_PARTNER = 'dev-user-0002';

/** The group's members, as the sharing group page lists its partners. */
const members = () =>
  observable.map<string, string>([
    ['dev-user-0001', 'Marinheiro Teste @marinheiro_teste'],
    [DEV_PARTNER, 'Beatriz Navegante @beatriz.navega'],
  ]);

/** The owner's argument for the calendar, as the sharing group page gives it. */
const devCalendarControl = () =>
  new ControlModel({
    name: 'Calendário (teste)',
    moduleId: 'calendar',
    resourceId: DEV_CALENDAR_BOARD,
    docRef: DEV_CALENDAR_BOARD,
    docRefLookup: members(),
  });

/** A partner's argument: his own reference and name. */
const devCalendarPartnerControl = () =>
  new ControlModel({
    name: 'Calendário (teste)',
    moduleId: 'calendar',
    resourceId: DEV_CALENDAR_BOARD,
    docRef: DEV_PARTNER,
    docRefName: 'Beatriz Navegante @beatriz.navega',
    docRefHint: 'Sócio',
    docRefLookup: members(),
  });

const LINKS: readonly DevhostLink[] = [
  { text: 'Calendário', route: '/calendar/post', argument: devCalendarControl },
  { text: 'Calendário do sócio', route: '/calendar/post', argument: devCalendarPartnerControl },
  {
    text: 'Histórico',
    route: `/calendar/register/${DEV_CALENDAR_BOARD}`,
    argument: devCalendarControl,
  },
  {
    text: 'Histórico do calendário sem reservas',
    route: `/calendar/register/${DEV_CALENDAR_EMPTY}`,
  },
];

/** The calendar's pages, as the sharing group page opens them. */
export function DevhostCalendarPage() {
  return <DevhostLinks title="Calendário (teste)" links={LINKS} />;
}
