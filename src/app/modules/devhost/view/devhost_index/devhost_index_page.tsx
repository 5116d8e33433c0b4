import { type DevhostLink, DevhostLinks } from '../devhost_links';

/** Every host page; each goes when its real host lands. */
const DEVHOST_PAGES: readonly DevhostLink[] = [
  { text: 'Compartilhamento (teste)', route: '/devhost/contract' },
  { text: 'Calendário (teste)', route: '/devhost/calendar' },
];

export function DevhostIndexPage() {
  return <DevhostLinks title="Páginas de desenvolvimento" links={DEVHOST_PAGES} />;
}
