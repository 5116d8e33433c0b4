// The documents of the areas that are not boards, and their builders; each board's documents are
// in its own file under `boards/`, and `seed.ts` puts them all together.
//
// Values are JSON in the wire encoding ({"$timestamp": {...}} for a date). "{{caller}}" in a
// text (a value, an id, a case's name) stands for the uid of the caller running the case.
import { CREATED, GEO, type PlainData, profile, resource, type Seed, T } from './world';

// The world's names, for the areas' cases.
export { CALLER, CALLERS, CREATED, GEO, type PlainData, profile, T, type Who } from './world';

export const person = (uid: string, name: string): PlainData => ({
  uid,
  username: `@${uid}`,
  name,
  avatar: null,
  specialistId: null,
  plataforma: 'BOAT',
  created: CREATED,
  email: `${uid}@example.com`,
  phone: '+5511999990000',
  cpf: null,
});

export const equipment = (userId: string, boatId: string): PlainData => ({
  userId,
  boatId,
  boatOptCateg: 'categ_motor',
  description: 'Motor',
  product: null,
  mediaUrls: [],
  obs: null,
  created: CREATED,
});

export const serviceStore = (userId: string | null, indicatorId: string | null, name1: string) => ({
  created: CREATED,
  contact1: '+55 11 97777-0000',
  contact2: null,
  description: 'Reparos',
  indicatorId,
  mediaUrls: [],
  name1,
  name2: null,
  position: null,
  location: 'Paraty - Brasil',
  userId,
  plataforma: 'BOAT',
  listCategsId: ['categ_mec'],
});

export const charterStore = (userId: string, name: string, boards: string | null): PlainData => ({
  plataforma: 'BOAT',
  created: CREATED,
  userId,
  groupId: null,
  cnpj: null,
  name,
  slogan: null,
  mediaUrls: [],
  logo: null,
  calendarId: boards,
  contentplanId: boards,
  contractplanId: boards,
  erpplanId: boards,
  crmplanId: boards,
  orderplanId: boards,
  phone: '+55 21 98888-0000',
  position: GEO(-22.9, -43.1),
  location: 'Rio de Janeiro - Brasil',
});

export const charterAd = (userId: string, charterId: string, status: string): PlainData => ({
  boatId: 'boat_ana',
  plataforma: 'BOAT',
  created: CREATED,
  userId,
  charterId,
  status,
  price: 500.0,
  mediaUrls: [],
  charterAccept: false,
  description: 'Passeio',
});

export const charterSection = (charterBoatId: string): PlainData => ({
  plataforma: 'BOAT',
  created: CREATED,
  userId: 'ana',
  boatOpt: null,
  charterPub: true,
  charterBoatId,
  description: 'Toldo',
  sectionCateg: 'categ_motor',
});

const storeItem = (storeId: string): PlainData => ({
  created: CREATED,
  description: 'Troca de óleo',
  mediaUrls: [],
  plataforma: null,
  storeId,
});

/** A community of the owner. */
export const community = (type: string, name: string): PlainData => ({
  name,
  type,
  description: 'Quem veleja',
  mediaUrls: [],
  videoUrl: null,
  created: CREATED,
  userId: 'ana',
  memberspub: true,
  modules: [{ description: 'Fotos', enabled: true, moduleId: 'picture' }],
  plataforma: 'BOAT',
});

export const membership = (
  groupId: string,
  userId: string,
  status: string,
  whoAdd: string,
): PlainData => ({ groupId, userId, status, created: CREATED, whoAdd });

/** A timeline entry kept to the owner's closed community. */
const communityPost = (userId: string, isPrivate: boolean): PlainData => ({
  userId,
  title: 'Treino de largada',
  module: 'picture',
  private: isPrivate,
  groupId: 'g_approve',
  created: T(1_767_000_050),
});

/** A place of the guide; "private" with a community keeps it to that community. */
export const place = (
  userId: string,
  isPrivate: boolean,
  groupId: string | null,
  position: PlainData,
): PlainData => ({
  title: 'Saco do Céu',
  description: 'Abrigo',
  mediaUrls: [],
  media2Urls: [],
  categorias: ['categ_praia'],
  plataforma: 'BOAT',
  private: isPrivate,
  position,
  created: CREATED,
  userId,
  groupId,
  anchorDepth: 4.5,
});

/** A photo post; "private" with a community keeps it to that community. */
export const picturePost = (
  userId: string,
  isPrivate: boolean,
  groupId: string | null,
): PlainData => ({
  description: 'Largada',
  groupId,
  location: 'Urca - RJ',
  mediaUrls: ['https://example.com/largada.jpg'],
  plataforma: 'BOAT',
  position: GEO(-22.95, -43.16),
  created: CREATED,
  private: isPrivate,
  userId,
  workspace: null,
});

/** A video post of a code of the video-sharing site. */
export const videoPost = (
  userId: string,
  isPrivate: boolean,
  groupId: string | null,
): PlainData => ({
  ytCode: 'dQw4w9WgXcQ',
  title: 'Regata',
  description: 'Largada',
  private: isPrivate,
  groupId,
  location: 'Urca - RJ',
  mediaUrls: ['https://example.com/vi/dQw4w9WgXcQ/0.jpg'],
  plataforma: 'BOAT',
  position: GEO(-22.95, -43.16),
  created: CREATED,
  userId,
  workspace: null,
});

/** A guide; "private" with a community keeps it to that community. */
export const guideDoc = (
  userId: string,
  isPrivate: boolean,
  groupId: string | null,
): PlainData => ({
  plataforma: 'BOAT',
  created: CREATED,
  private: isPrivate,
  userId,
  groupId,
  author: 'Ana',
  title: 'Fundeio',
  description: 'Como fundear',
  mediaUrls: ['https://example.com/fundeio.jpg'],
});

/** A chapter of the guide `guideId`. */
export const chapterDoc = (userId: string, guideId: string): PlainData => ({
  plataforma: 'BOAT',
  created: CREATED,
  userId,
  guideId,
  title1: 'Escolha do local',
  title2: null,
  subTitle1: 'Fundo de areia',
  subTitle2: null,
  description: 'Evite pedras',
  lat1: null,
  long1: null,
  lat2: null,
  long2: null,
  mediaUrls: [],
});

/** A record of the owner's finance plan. */
const finance = (fields: PlainData): PlainData => ({
  erpplanId: 'board_erp',
  docRef: 'board_erp',
  userId: 'ana',
  ...fields,
});

export const entry = (boatId: string, spot: string | null): PlainData => ({
  plataforma: 'BOAT',
  boatId,
  dateConfirmed: null,
  created: CREATED,
  marineId: 'marina_1',
  name: 'Barco',
  userOwner: 'ana',
  userId: null,
  blocked: false,
  spot,
  obs: null,
});

const berth = (code: string): PlainData => ({
  code,
  marineId: 'marina_1',
  plataforma: 'BOAT',
  x: null,
  y: null,
  height: 0,
  width: 0,
  angle: 0,
  pier: 'A',
  created: CREATED,
  userId: 'ana',
  water: null,
  energy: null,
  position: [],
  blocked: false,
});

/** A promotion of a community's photo post. */
export const promotion = (
  userId: string,
  groupId: string,
  docRef: string,
  fields: PlainData = {},
): PlainData => ({
  plataforma: 'BOAT',
  created: CREATED,
  expire: T(1_768_000_000),
  userId,
  groupId,
  mediaUrls: [],
  moduleId: 'picture',
  docRef,
  title: 'Regata de domingo',
  subtitle: null,
  ...fields,
});

const mark = (userId: string): PlainData => ({
  docRef: 'post_public',
  moduleId: 'picture',
  userId,
  created: CREATED,
});

/** A follow edge as the app writes it. */
export const follow = (follower: string, following: string, blocked = false): PlainData => ({
  created: CREATED,
  follower,
  following,
  blocked,
});

export const report = (userOrig: string, fields: PlainData = {}): PlainData => ({
  text: 'Conteúdo ofensivo',
  moduleId: 'group',
  docRef: 'g_open',
  created: CREATED,
  userOrig,
  ...fields,
});

export const sharingDoc = (userId: string, fields: PlainData = {}): PlainData => ({
  name: 'Cotas do Veleiro',
  userId,
  boatId: 'boat_ana',
  mediaUrls: [],
  created: CREATED,
  erpplanId: null,
  calendarId: null,
  inforplanId: null,
  contractplanId: null,
  orderplanId: null,
  ...fields,
});

export const contentSection = (userId: string, contentplanId: string): PlainData => ({
  plataforma: 'BOAT',
  contentplanId,
  created: CREATED,
  docRef: null,
  docRefName: null,
  userId,
  status: 'ATIVO',
  title: 'Serviços',
  order: 0,
});

export const notice = (userId: string, inforplanId: string): PlainData => ({
  description: 'Píer fechado para manutenção',
  plataforma: 'BOAT',
  title: 'Aviso',
  created: CREATED,
  userId,
  mediaUrls: [],
  docRef: inforplanId,
  docRefName: null,
  inforplanId,
  priority: 3,
  expire: T(1_767_100_000),
  status: 'ATIVO',
});

export const contentItem = (userId: string, contentId: string): PlainData => ({
  title: null,
  text: 'Abastecimento 24 horas',
  tipe: 'texto',
  plataforma: 'BOAT',
  contentId,
  created: CREATED,
  userId,
  status: 'ATIVO',
  mediaUrls: [],
  order: 0,
  position: [0, 0],
  location: '',
});

export const weatherReport = (userId: string, extra: PlainData = {}): PlainData => ({
  description: 'Vento forte',
  groupId: null,
  location: 'Rio de Janeiro, BR',
  mediaUrls: [],
  plataforma: 'BOAT',
  position: GEO(-22.95, -43.17),
  created: CREATED,
  private: false,
  userId,
  workspace: null,
  winddir: null,
  windSpeed: null,
  cloud: null,
  temp: null,
  rain: null,
  ...extra,
});

export const brokerStore = (userId: string, name: string, fields: PlainData = {}): PlainData => ({
  plataforma: 'BOAT',
  created: CREATED,
  userId,
  groupId: null,
  cnpj: null,
  name,
  slogan: null,
  mediaUrls: [],
  logo: null,
  calendarId: null,
  contentplanId: null,
  contractplanId: null,
  erpplanId: null,
  crmplanId: null,
  phone: '+55 11 97777-0000',
  position: GEO(-23.0, -44.3),
  location: 'Paraty - Brasil',
  ...fields,
});

export const brokerBoat = (userId: string, brokerId: string, boatId: string): PlainData => ({
  boatId,
  plataforma: 'BOAT',
  created: CREATED,
  userId,
  brokerId,
  status: 'A VENDA',
  price: 150000,
  mediaUrls: [],
  brokerAccept: false,
  description: null,
});

export const brokerSection = (userId: string, brokerBoatId: string): PlainData => ({
  plataforma: 'BOAT',
  created: CREATED,
  userId,
  boatOpt: null,
  brokerPub: true,
  brokerBoatId,
  description: 'Toldo',
  sectionCateg: 'categ_motor',
});

/** The documents of the areas that are not boards. */
export const AREA_SEED: Seed = {
  users: {
    ana: person('ana', 'Ana'),
    bia: person('bia', 'Bia'),
    cid: person('cid', 'Cid'),
    adm: person('adm', 'Adm'),
  },
  messages: {
    m_ana: { userId: 'ana', userId_sender: null, title: 'Olá', created: CREATED, read: null },
  },
  adm_velmaroapp: { adm: {} },
  control_resources: {
    // The owner's charter company, where the holder publishes ads and edits the company.
    res_charter: resource('charter', 'charter_ana', 'Mar Azul'),
    res_content: resource('content', 'board_content', 'Apresentação'),
    res_content_bia: resource('content', 'board_content_bia', 'Apresentação da Bia', {
      userId: 'bia',
    }),
    res_infor: resource('informative', 'board_infor', 'Comunicados'),
    res_infor_bia: resource('informative', 'board_infor_bia', 'Comunicados da Bia', {
      userId: 'bia',
    }),
    res_broker: resource('broker', 'broker_ana', 'Náutica da Ana'),
    res_erp: resource('erp', 'board_erp', 'Finanças'),
    res_marine: resource('marine', 'marina_1', 'Porto Azul'),
    res_sharing: resource('boatsharing', 'sh_private', 'Cotas'),
    res_boat: resource('boat', 'boat_ana', 'Veleiro'),
  },
  control_profiles: {
    // Publishes new ads and edits the company of the owner, changes none of its ads.
    prof_charter_crew: profile(['cid'], ['res_charter'], ['charter_boat_new', 'charter_edit']),
    // Edits the owner's presentation content.
    prof_content_crew: profile(['cid'], ['res_content'], ['content_view', 'content_create']),
    // Publishes the owner's notices.
    prof_infor_crew: profile(['cid'], ['res_infor'], ['informative_view', 'informative_edit']),
    // Edits the owner's broker store and its ads; may not create ads there.
    prof_broker_crew: profile(['cid'], ['res_broker'], ['broker_edit', 'broker_boat_edit']),
    // Reads and adds entries of the owner's finance plan and keeps its departments.
    prof_erp_crew: profile(
      ['cid'],
      ['res_erp'],
      ['erp_lanc_list', 'erp_lanc_new', 'erp_manage_depto'],
    ),
    // Decides the boats of the owner's marina and draws its berths; edits nothing of it.
    prof_marine_staff: profile(['cid'], ['res_marine'], ['marine_approve', 'marine_spot_manage']),
    // Edits the owner's boat and its documents; deletes nothing.
    prof_boat_crew: profile(
      ['cid'],
      ['res_boat'],
      ['boat_edit', 'boat_read_doc', 'boat_create_doc'],
    ),
    // Reads the boat's documents and nothing more: writes none.
    prof_boat_reader: profile(['adm'], ['res_boat'], ['boat_read_doc']),
    // Edits the owner's private sharing group.
    prof_sharing_staff: profile(['cid'], ['res_sharing'], ['boatsharing_edit']),
  },
  control_roles: { task_edit: { moduleId: 'task', type: ['owner'], name: 'Editar tarefa' } },
  control_notification_roles: {
    task_notify_new: { moduleId: 'task', type: ['owner'], name: 'Avisar nova tarefa' },
  },
  modules: {
    picture: { name: 'picture', description: 'Fotos', roles: [] },
    where: { name: 'where', description: 'Lugares', roles: [] },
  },
  dockers: { d_home: { type: 'home', order: 1, text: 'Tarefas', moduleId: 'task' } },
  policies: { pol_uso: { type: 'USO', text: 'Termos', created: CREATED } },
  specialists: { vela: { plataforma: 'BOAT', area: 'Vela' } },
  product_categ: { categ_1: { name: 'Motor de popa', plataforma: 'BOAT' } },
  module_posts: {
    post_public: {
      userId: 'ana',
      title: 'Baía',
      module: 'picture',
      private: false,
      created: CREATED,
    },
    post_private: {
      userId: 'ana',
      title: 'Só meu',
      module: 'picture',
      private: true,
      created: T(1),
    },
    post_group_public: communityPost('ana', false),
    post_group_private: communityPost('ana', true),
    // Written by the member: the owner reads it as owner, not as author.
    post_member_private: communityPost('cid', true),
  },
  policies_user: {
    pu_ana: { userId: 'ana', policy_priv: 'p1', policy_uso: 'pol_uso', created: CREATED },
  },
  likes: { like_ana: mark('ana') },
  bookmarks: { bm_ana: mark('ana') },
  comments: { com_ana: { ...mark('ana'), text: 'Bonito!' } },
  evaluations: { ev_ana: { ...mark('ana'), rating: 4, text: 'Bom' } },
  product: {
    prod_ana: {
      userId: 'ana',
      plataforma: 'BOAT',
      productCateg: 'categ_1',
      productModel: 'model_ana',
      created: CREATED,
    },
  },
  product_model: {
    model_ana: { userId: 'ana', name: 'Modelo', sku: 'SKU-1', productBrand: 'brand_ana' },
  },
  product_brand: { brand_ana: { userId: 'ana', name: 'Marca', created: CREATED } },
  boats: {
    boat_ana: { userId: 'ana', name: 'Veleiro', mediaUrls: [], created: CREATED },
    boat_bia: {
      userId: 'bia',
      name: 'Brisa',
      mediaUrls: [],
      created: CREATED,
      marineId: 'marina_1',
    },
  },
  boat_opts: { opt_ana: equipment('ana', 'boat_ana') },
  boat_opts_read: {
    read_ana: {
      userId: 'ana',
      boatId: 'boat_ana',
      boatOpt: 'opt_ana',
      boatOptValue: 10,
      created: CREATED,
    },
  },
  boats_docs: {
    doc_ana: {
      userId: 'ana',
      boatId: 'boat_ana',
      name: 'Seguro',
      categ: 'Seguros',
      docUrls: {},
      created: CREATED,
      expire: CREATED,
      marinaAccess: false,
    },
  },
  boat_opts_categ: { categ_motor: { name: 'Motor', created: CREATED } },
  service_stores: {
    store_ana: serviceStore('ana', null, 'Oficina da Ana'),
    store_indicated: serviceStore(null, 'bia', 'Capotaria do Porto'),
  },
  service_services: { svc_ana: storeItem('store_ana') },
  service_showroom: { room_ana: storeItem('store_ana') },
  service_categs: { categ_mec: { description: 'Mecânica' } },
  service_subcategs: { sub_motor: { categId: 'categ_mec', description: 'Motor' } },
  charter_stores: {
    charter_ana: charterStore('ana', 'Mar Azul', 'board_charter'),
    charter_bia: charterStore('bia', 'Ventos', null),
  },
  charter_boats: {
    ad_ana: charterAd('ana', 'charter_ana', 'ATIVO'),
    ad_bia: charterAd('bia', 'charter_bia', 'RASCUNHO'),
  },
  charter_boat_sections: {
    sec_ana: charterSection('ad_ana'),
    sec_bia: charterSection('ad_bia'),
  },
  service_stores_reivindicacoes: {
    claim_bia: {
      phoneReivindica: '+55 11 96666-0000',
      created: CREATED,
      userId: 'bia',
      store: serviceStore(null, 'bia', 'Capotaria do Porto'),
    },
  },
  redemet_locals: {
    SBRJ: {
      cod: 'SBRJ',
      position: GEO(-22.9105, -43.1631),
      last_update: CREATED,
      nome: 'Aeroporto Santos Dumont',
      cidade: 'Rio de Janeiro',
      id: 1,
      plataforma: 'BOAT',
    },
  },
  weather_settings: {
    settings_v5: { version: 'v5', WIND: 'wind', URL: 'http://127.0.0.1/forecast/v5', DATE: 'date' },
  },
  marines: {
    marina_1: {
      name: 'Porto Azul',
      userId: 'ana',
      created: CREATED,
      mediaUrls: [],
      ticketplanId: 'board_ticket',
      contentplanId: 'board_content',
    },
  },
  marines_boats: {
    link_ana: entry('boat_ana', 'spot_2'),
    link_bia: entry('boat_bia', null),
  },
  marines_spots: {
    spot_1: berth('01'),
    spot_2: berth('02'),
  },
  marines_vagas: { vaga_seca: { description: 'Seca' } },
  marines_facilities: { fac_wifi: { description: 'Wi-Fi' } },
  erp_accounts: {
    acc_used: finance({ description: 'Caixa', type: 'CX', valIni: 100, dateIni: CREATED }),
    acc_free: finance({ description: 'Banco', type: 'CC', valIni: 0, dateIni: CREATED }),
  },
  erp_categs: {
    categ_used: finance({ descricao: 'Combustível', contaDespesa: true, created: CREATED }),
    categ_free: finance({ descricao: 'Vendas', contaReceita: true, created: CREATED }),
  },
  erp_deptos: {
    dept_1: finance({ description: 'Geral', estrutura: null, created: CREATED }),
    dept_free: finance({ description: 'Sede', estrutura: null, created: CREATED }),
    dept_zero: finance({ description: 'Sócio sem rateio', estrutura: null, created: CREATED }),
  },
  erp_lancs: {
    lanc_1: finance({
      mediaUrls: [],
      codCateg: 'categ_used',
      codCC: 'acc_used',
      dateLanc: CREATED,
      valLanc: 10,
      departamentos: [
        { codDept: 'dept_1', val: 10, perc: 100 },
        { codDept: 'dept_zero', val: 0, perc: 0 },
      ],
      obs: 'Combustível',
      codCli: null,
      docCC: null,
    }),
  },
  erp_finRes: {
    res_1: { erpplanId: 'board_erp', date: CREATED, saldo: 90, deptos: { dept_1: 0 } },
  },
  content: {
    sec_ana: contentSection('ana', 'board_content'),
    sec_bia: contentSection('bia', 'board_content_bia'),
  },
  content_items: {
    citem_ana: contentItem('ana', 'sec_ana'),
    citem_bia: contentItem('bia', 'sec_bia'),
  },
  informative: {
    infor_ana: notice('ana', 'board_infor'),
    infor_bia: notice('bia', 'board_infor_bia'),
  },
  // No rule names these: closed.
  unnamed: { thing_1: { userId: 'ana', name: 'Coisa' } },
  groups: {
    g_open: community('OPEN', 'Velejadores'),
    g_approve: community('APPROVE', 'Regatas'),
    // The administrator's community, where members may not publish; the holder is a member.
    g_nopub: { ...community('APPROVE', 'Fechada'), userId: 'adm', memberspub: false },
  },
  where_points: {
    wp_public: place('ana', false, null, GEO(-23.0, -44.3)),
    wp_private: place('ana', true, null, GEO(-23.1, -44.6)),
    // Written by the member for the owner's closed community.
    wp_group: place('cid', true, 'g_approve', GEO(-22.9, -43.2)),
  },
  where_categ: { categ_praia: { categoria: 'Praia', mainCateg: 'Lazer', image: 'praia.svg' } },
  groups_users: {
    // The holder is a member of the owner's closed community, the other user is blocked there and
    // the administrator waits for approval.
    m_cid: membership('g_approve', 'cid', 'OK', 'ana'),
    m_bia: membership('g_approve', 'bia', 'BLOCK', 'ana'),
    m_adm: membership('g_approve', 'adm', 'WAITING', 'adm'),
    m_cid_nopub: membership('g_nopub', 'cid', 'OK', 'adm'),
  },
  pictures: {
    pic_public: picturePost('ana', false, null),
    pic_private: picturePost('ana', true, null),
    // Written by the member for the owner's closed community.
    pic_group: picturePost('cid', true, 'g_approve'),
  },
  videos: {
    vid_public: videoPost('ana', false, null),
    vid_group: videoPost('cid', true, 'g_approve'),
  },
  guides: {
    gd_public: guideDoc('ana', false, null),
    gd_private: guideDoc('ana', true, null),
    // Written by the member for the owner's closed community.
    gd_group: guideDoc('cid', true, 'g_approve'),
  },
  guides_chapter: {
    gch_public: chapterDoc('ana', 'gd_public'),
    gch_group: chapterDoc('cid', 'gd_group'),
  },
  socials: {
    // The owner follows the other user; the holder follows her too and has blocked her; the
    // administrator's older edge to the owner carries a drawn id.
    ana_bia: follow('ana', 'bia'),
    cid_bia: follow('cid', 'bia', true),
    Xq81LmZ0aaBbCcDdEeFf: follow('adm', 'ana'),
  },
  socials_abuse: { ab_ana: report('ana') },
  adm_trends: { tr_old: { created: CREATED, qtUser: 10, qtBoat: 3 } },
  weather_colab: { wc_ana: weatherReport('ana') },
  // The calendar's catalogue of rules, which the calendar board applies.
  calendar_roles: {
    schedule_max: {
      plataforma: 'BOAT',
      created: CREATED,
      userId: null,
      moduleId: 'boatsharing',
      name: 'Período máximo',
      description: 'Horas seguidas',
    },
  },
  // The owner's promotion of the member's post in her community, and one the member wrote.
  promotions: {
    promo_ana: promotion('ana', 'g_approve', 'pic_group'),
    promo_cid: promotion('cid', 'g_approve', 'pic_group'),
  },
  brokers: {
    broker_ana: brokerStore('ana', 'Náutica da Ana', { crmplanId: 'crm_ana' }),
    broker_bia: brokerStore('bia', 'Bia Barcos'),
  },
  brokers_boats: {
    bboat_ana: brokerBoat('ana', 'broker_ana', 'boat_x'),
    bboat_bia: brokerBoat('bia', 'broker_bia', 'boat_bia'),
  },
  brokers_boat_sections: {
    bsec_ana: brokerSection('ana', 'bboat_ana'),
    bsec_bia: brokerSection('bia', 'bboat_bia'),
  },
  // The owner's groups: one public, one private with its boards.
  boat_sharing: {
    sh_public: sharingDoc('ana', { public: true }),
    // Its notice board has no resource yet: the owner may make it, nobody else.
    sh_private: sharingDoc('ana', {
      public: false,
      erpplanId: 'board_erp',
      inforplanId: 'board_sh_infor',
    }),
  },
};
