import { camera, film, library, location, people } from 'ionicons/icons';

export interface PublishEntry {
  readonly label: string;
  readonly icon: string;
  readonly text: string;
  readonly route: string;
  /** The badge hands the shared files and texts to the editor. */
  readonly takesShared: boolean;
}

export const PUBLISH_ENTRIES: readonly PublishEntry[] = [
  {
    label: 'Foto',
    icon: camera,
    text: 'Sabe aquela foto bacana que você tirou? Não deixe de compartilhar',
    route: '/picture/new',
    takesShared: true,
  },
  {
    label: 'Video',
    icon: film,
    text: 'Você pode compartilhar videos direto do celular ou colar um link de video do YouTube',
    route: '/video/new',
    takesShared: false,
  },
  {
    label: 'Local',
    icon: location,
    text: 'Indique aos amigos aquele local que você conhece e considera interessante',
    route: '/where/new',
    takesShared: true,
  },
  {
    label: 'Comunidade',
    icon: people,
    text: 'Crie comunidades para reunir seus amigos e interessados em algum tema especifico',
    route: '/group/new',
    takesShared: true,
  },
  {
    label: 'Tutorial',
    icon: library,
    text: 'Aqui você pode compartilhar seus guias sobre manutenção, embarcações e outros assuntos que você domine',
    route: '/guide/new',
    takesShared: true,
  },
];

/** What an entry's tap hands the editor: the shared content from its badge only. */
export function publishArguments(
  entry: PublishEntry,
  fromBadge: boolean,
  sharedContent: unknown,
): { arguments?: unknown } {
  if (!fromBadge || !entry.takesShared || sharedContent === null || sharedContent === undefined) {
    return {};
  }
  return { arguments: sharedContent };
}
