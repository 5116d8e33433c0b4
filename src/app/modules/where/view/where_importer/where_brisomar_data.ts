/** The category keys of a partner record, in record order; each names a "where_categ". */
export const BRISOMAR_CATEG_KEYS = [
  'Ancoragem',
  'Pescaria esportiva',
  'Mirante ou Paisagem',
  'Praia',
  'Montanha com trilhas',
  'Trilha e Caminhada',
  'Caverna',
  'Ruinas interessantes',
  'Água doce',
  'Energia disponivel',
  'Clube Naútico Privado',
  'Garagem Naútica',
  'Combustível e derivados',
  'Marina',
  'Reparos',
  'Agência Bancária',
  'Bar',
  'Banheiro',
  'Lanchonete',
  'Agência Correios',
  'Restaurante',
  'Hospital',
  'Lavanderia',
  'Heliponto',
  'Telefone disponivel',
  'Hotel',
  'Transporte Público',
  'Internet Wifi',
  'Mercado',
] as const;

export type BrisomarRecord = Record<string, unknown>;

type Anchorage = {
  id: number | string;
  local: string;
  nome: string;
  desc: string;
  aprox: string;
  alerta: string;
  turismo: string;
  lat: string;
  long: string;
  lat_google: string;
  long_google: string;
  mts: number | string;
  tensa1: string;
  tensa2: string;
  /** N, NE, E, SE, S, SW, W, NW. */
  rose: readonly [number, number, number, number, number, number, number, number];
  categs: readonly (typeof BRISOMAR_CATEG_KEYS)[number][];
};

// Our own descriptions of five anchorages of the south-east coast.
const ANCHORAGES: readonly Anchorage[] = [
  {
    id: 3,
    local: 'Ubatuba - SP',
    nome: 'SACO DA RIBEIRA',
    desc:
      'Enseada abrigada no sul de Ubatuba, com marinas, garagens náuticas e boa estrutura de apoio.\n' +
      'Fundo de lama firme, bom para segurar a âncora. Muito movimento de barcos de passeio nos fins de semana.',
    aprox:
      'Entrar pelo meio da enseada, deixando a Ponta do Perequê-Mirim por boreste. Profundidade cai devagar perto das poitas.',
    alerta: 'Muitas poitas e barcos fundeados; atenção às lanchas que entram e saem das marinas.',
    turismo: 'Restaurantes e mercado na vila; passeios de escuna para a Ilha Anchieta saem daqui.',
    lat: 'S 23?30,067´',
    long: 'W 45?07,133´',
    lat_google: '-23,50111',
    long_google: '-45,11889',
    mts: 3,
    tensa1: 'Lama',
    tensa2: 'Areia',
    rose: [3, 3, 2, 1, 2, 3, 3, 3],
    categs: ['Ancoragem', 'Marina', 'Combustível e derivados', 'Reparos', 'Restaurante', 'Mercado'],
  },
  {
    id: 33,
    local: 'Ubatuba - SP',
    nome: 'ENSEADA DO FLAMENGO',
    desc:
      'Enseada larga ao lado do Saco da Ribeira, de águas calmas com vento do quadrante sul.\n' +
      'Boa para pernoite, com praias pequenas e costões para mergulho livre.',
    aprox: 'Aproximação livre pelo centro; evitar a laje rasa junto à ponta leste.',
    alerta: 'Vento nordeste forte à tarde no verão deixa o fundeio desconfortável.',
    turismo: 'Trilha curta até o mirante da ponta; praia com quiosques nos fins de semana.',
    lat: 'S 23?30,400´',
    long: 'W 45?05,617´',
    lat_google: '-23,50667',
    long_google: '-45,09361',
    mts: '3,6',
    tensa1: 'Areia',
    tensa2: 'Lama',
    rose: [2, 1, 1, 2, 3, 3, 2, 2],
    categs: ['Ancoragem', 'Praia', 'Trilha e Caminhada', 'Mirante ou Paisagem'],
  },
  {
    id: 7,
    local: 'Ilhabela - SP',
    nome: 'BAÍA DE CASTELHANOS',
    desc:
      'A maior baía do lado de mar aberto de Ilhabela, cercada de mata e com cachoeiras perto da praia.\n' +
      'Lugar isolado, sem estrada asfaltada, procurado por quem quer sossego.',
    aprox: 'Contornar a ilha pelo norte ou pelo sul e entrar pelo meio da baía, longe dos costões.',
    alerta: 'Exposta ao vento leste e ao mar de sudeste; não há apoio náutico.',
    turismo: 'Cachoeira do Gato a uma caminhada da praia; comunidade caiçara com peixe fresco.',
    lat: 'S 23?51,367´',
    long: 'W 45?16,750´',
    lat_google: '-23,85611',
    long_google: '-45,27917',
    mts: 8,
    tensa1: 'Areia',
    tensa2: 'Pedra',
    rose: [2, 1, 1, 1, 2, 3, 3, 3],
    categs: ['Ancoragem', 'Praia', 'Água doce', 'Trilha e Caminhada', 'Restaurante'],
  },
  {
    id: 12,
    local: 'Angra dos Reis - RJ',
    nome: 'ENSEADA DAS PALMAS',
    desc:
      'Enseada da face norte da Ilha Grande, muito procurada por veleiros por ser bem abrigada.\n' +
      'Praia com pousadas e bares, e trilha para o Abraão e para Lopes Mendes.',
    aprox:
      'Vindo do Abraão, seguir a costa para leste; fundear no centro, fora da área de banhistas.',
    alerta: 'Área de banhistas demarcada por bóias; não fundear dentro dela.',
    turismo: 'Trilha para a Praia de Lopes Mendes, uma das mais bonitas da ilha.',
    lat: 'S 23?08,733´',
    long: 'W 44?09,967´',
    lat_google: '-23,14556',
    long_google: '-44,16611',
    mts: '5,5',
    tensa1: 'Areia',
    tensa2: 'Lama',
    rose: [3, 3, 2, 1, 1, 2, 3, 3],
    categs: ['Ancoragem', 'Praia', 'Trilha e Caminhada', 'Bar', 'Hotel'],
  },
  {
    id: 21,
    local: 'Angra dos Reis - RJ',
    nome: 'SACO DO CÉU',
    desc:
      'Braço de mar estreito e muito abrigado na Ilha Grande, de águas paradas mesmo com mau tempo.\n' +
      'À noite, com mar espelhado, o céu se reflete na água, o que deu nome ao lugar.',
    aprox:
      'Entrada estreita pela Enseada das Estrelas; seguir pelo meio do canal em baixa velocidade.',
    alerta: 'Pouco espaço para girar com muitos barcos; usar âncora de popa se necessário.',
    turismo: 'Restaurantes de frente para o mar com píer para botes.',
    lat: 'S 23?06,683´',
    long: 'W 44?13,867´',
    lat_google: '-23,11139',
    long_google: '-44,23111',
    mts: 4,
    tensa1: 'Lama',
    tensa2: 'Lama',
    rose: [3, 3, 3, 3, 3, 2, 3, 3],
    categs: ['Ancoragem', 'Restaurante', 'Água doce'],
  },
];

const SECTOR_KEYS = ['N', 'NE', 'E', 'SE', 'S', 'SW', 'W', 'NW'] as const;

function recordOf(a: Anchorage): BrisomarRecord {
  const record: BrisomarRecord = {
    id: a.id,
    local: a.local,
    nome: a.nome,
    desc: a.desc,
    aprox: a.aprox,
    alerta: a.alerta,
    turismo: a.turismo,
    lat: a.lat,
    long: a.long,
    lat_google: a.lat_google,
    long_google: a.long_google,
    mts: a.mts,
    tensa1: a.tensa1,
    tensa2: a.tensa2,
  };
  SECTOR_KEYS.forEach((key, i) => (record[key] = a.rose[i]));
  for (const key of BRISOMAR_CATEG_KEYS) record[key] = a.categs.includes(key) ? 's' : '';
  return record;
}

/** The partner guide's five records, built anew at every call. */
export function getContent(): BrisomarRecord[] {
  return ANCHORAGES.map(recordOf);
}
