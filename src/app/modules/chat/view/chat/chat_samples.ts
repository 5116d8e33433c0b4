/** The prototype's sample conversations: nothing is read or stored yet. */
export const SAMPLE_CONTACT = 'Helena Prado';

/**
 * The list page uses each title as its React key, so titles have to stay distinct.
 */
export const SAMPLE_ROWS = [
  {
    title: SAMPLE_CONTACT,
    message: 'Oi Helena, tudo bem com você? Estou com saudades! Como estão as crianças?',
    time: 'Ontem',
  },
  { title: 'Grupo da Vela', message: 'Grupo é animado demaia...', time: '14:35' },
] as const;

const HELLO = 'Ola pessoal';
/**
 * The flag own picks the bubble's style. Texts repeat, so they cannot identify a bubble; the page
 * uses the position instead.
 */
export const SAMPLE_BUBBLES: readonly { text: string; own: boolean }[] = [
  { text: HELLO, own: true },
  { text: HELLO, own: true },
  { text: HELLO, own: false },
  { text: HELLO, own: false },
  { text: HELLO, own: true },
  { text: HELLO, own: false },
  { text: HELLO, own: true },
  { text: 'asd asdf ete ert g fgsdf khlkj hlkjh kjhlkjhl kjhk jhlkjhlk jh kjh', own: false },
];
/**
 * One time, shown under every bubble.
 */
export const SAMPLE_TIME = '12:34';
