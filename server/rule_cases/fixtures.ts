// The world every rule case runs in: its callers by uid and the seed of documents, with the
// builders of its fixture documents.
//
// Values are JSON in the wire encoding ({"$timestamp": {...}} for a date). "{{caller}}" in a
// text (a value, an id, a case's name) stands for the uid of the caller running the case.

/** The callers of every case. */
export const CALLERS = {
  signedOut: null,
  /** Owner of the board and author of every authored fixture document. */
  owner: 'ana',
  /** Signed in, holding nothing of the owner's. */
  other: 'bia',
  /** A member of a profile over the owner's board with "task_edit". */
  holder: 'cid',
  /** A product administrator (listed in "adm_velmaroapp"). */
  admin: 'adm',
} as const;
export type Who = keyof typeof CALLERS;

export const CALLER = '{{caller}}';

export const T = (seconds: number) => ({ $timestamp: { seconds, nanoseconds: 0 } });
export const CREATED = T(1_767_000_000);
export const GEO = (latitude: number, longitude: number) => ({
  $geopoint: { latitude, longitude },
});

export type PlainData = { readonly [field: string]: unknown };
export type Seed = Readonly<Record<string, Readonly<Record<string, PlainData>>>>;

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

export const profile = (users: string[], resources: string[], roles: string[]): PlainData => ({
  name: 'Perfil',
  plataforma: 'BOAT',
  created: CREATED,
  roles,
  notificationRoles: [],
  users,
  resources,
  userId: 'ana',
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

export const maintainPlan = (userId: string, boatId: string): PlainData => ({
  plataforma: 'BOAT',
  created: CREATED,
  userId,
  workspace: null,
  moduleId: 'maintain',
  docRef: boatId,
  name: 'Plano',
  checklistplanId: null,
});

export const maintainItem = (userId: string, planId: string): PlainData => ({
  plataforma: 'BOAT',
  created: CREATED,
  lastExec: null,
  datePlan: CREATED,
  maintainplanId: planId,
  obs: null,
  userId,
  description: 'Troca de óleo',
  equipment: 'opt_ana',
  expireValue: 100,
  type: 'Preventiva',
  maintainCategId: null,
});

export const checklist = (userId: string, docRef: string): PlainData => ({
  plataforma: 'BOAT',
  docRef,
  docRefName: 'Pedido',
  created: CREATED,
  dateExec: null,
  checklistplanId: 'board_check',
  obs: null,
  userId,
  userIdExec: null,
  status: 'AGUARDANDO',
  checklistApplied: 'Saída',
  hasObs: false,
  mediaUrls: [],
});

export const checklistItem = (userId: string, checklistId: string): PlainData => ({
  plataforma: 'BOAT',
  created: CREATED,
  dateExec: null,
  checklistId,
  obs: null,
  userId,
  userIdExec: null,
  checked: false,
  description: 'Coletes',
  mediaUrls: [],
  categId: null,
});

export const checklistEntry = (userId: string, checklistId: string): PlainData => ({
  plataforma: 'BOAT',
  created: CREATED,
  userId,
  checklistId,
  description: '> Editado por @ana',
  actions: null,
  mediaUrls: [],
  workspace: null,
});

export const maintainEntry = (userId: string, itemId: string): PlainData => ({
  plataforma: 'BOAT',
  created: CREATED,
  userId,
  maintainPlanningId: itemId,
  description: 'Feito',
  actions: null,
  mediaUrls: [],
  workspace: null,
});

export const crmRecord = (userId: string, planId: string, fields: PlainData = {}): PlainData => ({
  plataforma: 'BOAT',
  crmplanId: planId,
  created: CREATED,
  docRef: planId,
  docRefName: null,
  userId,
  status: 'ATIVO',
  obs: null,
  name: 'Marina Sul',
  ...fields,
});

export const crmOpor = (userId: string, planId: string): PlainData => ({
  ...crmRecord(userId, planId, { status: 'Prospecção', name: 'Venda do veleiro' }),
  accountId: null,
  origId: null,
  solId: null,
  typeId: null,
  expire: CREATED,
  temp: 10,
  vTicket: 0,
});

export const crmEntry = (userId: string, oporId: string): PlainData => ({
  plataforma: 'BOAT',
  created: CREATED,
  userId,
  crmOporId: oporId,
  description: 'Ligação feita',
  actions: null,
  mediaUrls: [],
  workspace: null,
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

export const taskPlan = (boatId: string): PlainData => ({
  plataforma: 'BOAT',
  created: CREATED,
  userId: 'ana',
  workspace: null,
  name: 'Tarefas',
  docRef: boatId,
  moduleId: 'boat',
});

export const taskDoc = (
  userId: string,
  planId: string | null,
  fields: PlainData = {},
): PlainData => ({
  plataforma: 'BOAT',
  created: CREATED,
  userId,
  taskplanId: planId,
  description: 'Trocar o filtro',
  designated: null,
  expire: null,
  label: null,
  mediaUrls: [],
  priority: 2,
  status: 'OPENED',
  workspace: null,
  docRefName: 'Tarefas',
  presenceDesignated: false,
  groupId: null,
  ...fields,
});

export const taskGroup = (userId: string, fields: PlainData): PlainData => ({
  plataforma: 'BOAT',
  created: CREATED,
  userId,
  name: null,
  taskplanId: null,
  docRef: 'order_1',
  docRefName: 'Pedido 1',
  moduleId: 'order',
  status: 'AGUARDANDO',
  groupApplied: 'Revisão',
  obs: null,
  hasObs: false,
  ...fields,
});

export const taskTemplate = (userId: string, groupId: string): PlainData => ({
  plataforma: 'BOAT',
  created: CREATED,
  userId,
  description: 'Lavar o casco',
  expire: 24,
  groupId,
  label: null,
  priority: 2,
});

export const taskEntry = (userId: string, taskId: string): PlainData => ({
  plataforma: 'BOAT',
  created: CREATED,
  userId,
  taskId,
  description: 'Filtro trocado',
  actions: null,
  mediaUrls: [],
  workspace: null,
});

/** An authorisation of the owner's gate board, for a boat. */
export const accessDoc = (userId: string, boatId: string, fields: PlainData = {}): PlainData => ({
  plataforma: 'BOAT',
  accessplanId: 'board_access',
  created: CREATED,
  description: null,
  designated: null,
  docRef: boatId,
  docRefName: 'Barco',
  authName: 'Rui',
  authDoc: '123',
  carPlate: null,
  carModel: null,
  carColor: 'Branco',
  expireI: CREATED,
  expireF: T(1_767_086_400),
  obs: null,
  userId,
  presenceDesignated: false,
  status: 'ATIVO',
  ...fields,
});

/** An operation of the owner's lift board, for a boat. */
export const operationDoc = (
  userId: string,
  boatId: string,
  fields: PlainData = {},
): PlainData => ({
  plataforma: 'BOAT',
  docRef: boatId,
  docRefName: 'Barco',
  created: CREATED,
  dateExec: null,
  datePlan: T(1_767_086_400),
  operationplanId: 'board_operation',
  obs: null,
  operation: 'Subida',
  userId,
  userIdExec: null,
  status: 'ATIVO',
  ...fields,
});

/** An order of the owner's order board, for a boat. */
export const orderDoc = (userId: string, boatId: string, fields: PlainData = {}): PlainData => ({
  plataforma: 'BOAT',
  docRef: boatId,
  docRefName: 'Barco',
  docRef2: null,
  docRefName2: null,
  created: CREATED,
  dateExec: null,
  datePlan: T(1_767_086_400),
  datePlanFim: T(1_767_172_800),
  orderplanId: 'board_order',
  obs: null,
  userId,
  userIdExec: null,
  status: 'PROGRAMADA',
  checklistsId: [],
  optReadsId: [],
  ...fields,
});
/** A navigation plan of the owner's marina board, for a boat, not yet out. */
export const navplanDoc = (userId: string, boatId: string, fields: PlainData = {}): PlainData => ({
  plataforma: 'BOAT',
  arrivalDate: null,
  arrivalDatePlan: T(1_767_172_800),
  docRef: boatId,
  docRefName: 'Barco',
  created: CREATED,
  departDate: null,
  departDatePlan: T(1_767_086_400),
  numberTrip: 2,
  destination: 'Búzios',
  obs: null,
  userId,
  userIdArrival: null,
  userIdDepart: null,
  navplanplanId: 'board_navplan',
  status: 'ATIVO',
  ...fields,
});

/** A history entry of an authorisation or an operation. */
export const boardEntry = (key: string, userId: string, parentId: string): PlainData => ({
  plataforma: 'BOAT',
  created: CREATED,
  userId,
  [key]: parentId,
  description: 'Portão',
  actions: null,
  mediaUrls: [],
  workspace: null,
});

/** A reservation of a member on the owner's calendar. */
export const reservation = (member: string, fields: PlainData = {}): PlainData => ({
  plataforma: 'BOAT',
  created: CREATED,
  userId: member,
  workspace: null,
  calendarId: 'board_calendar',
  docRef: member,
  docRefName: `@${member}`,
  dateI: T(1_767_100_000),
  dateF: T(1_767_186_400),
  categ: 'RESERVA',
  description: null,
  ...fields,
});

/** A rule applied to the owner's calendar. */
export const appliedRule = (userId: string, roleId: string): PlainData => ({
  plataforma: 'BOAT',
  created: CREATED,
  userId,
  docRef: 'board_calendar',
  name: 'Calendário',
  roleId,
  betweenHs: 24,
  max: 72,
  qt: 50,
});

export const calendarEntry = (userId: string, itemId: string, calendarId = 'board_calendar') => ({
  ...boardEntry('calendarItemId', userId, itemId),
  calendarId,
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

export const contractDoc = (
  userId: string,
  customer: string,
  fields: PlainData = {},
): PlainData => ({
  plataforma: 'BOAT',
  contractplanId: 'board_contract',
  created: CREATED,
  docRef: customer,
  docRefName: customer,
  userId,
  status: 'ATIVO',
  dateI: CREATED,
  dateF: T(1_800_000_000),
  qt: 1,
  obs: null,
  userCustomerId: customer,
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

export const ticketDoc = (
  userId: string,
  docRef: string | null,
  fields: PlainData = {},
): PlainData => ({
  plataforma: 'BOAT',
  created: CREATED,
  userId,
  ticketplanId: 'board_ticket',
  description: 'Luz do píer apagada',
  designated: null,
  expire: T(1_767_100_000),
  label: null,
  mediaUrls: [],
  priority: 3,
  status: 'OPENED',
  workspace: null,
  sector: 'sec_ele',
  docRef,
  docRefName: docRef,
  ...fields,
});

export const ticketSector = (userId: string, description: string): PlainData => ({
  created: CREATED,
  userId,
  ticketplanId: 'board_ticket',
  description,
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

export const SEED: Seed = {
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
    // The owner's ticket board as its staff and as the holder's boat, a client, see it.
    res_ticket: {
      resourceId: 'board_ticket',
      docRef: 'board_ticket',
      moduleId: 'ticket',
      layout: 'owner',
      userId: 'ana',
      name: 'Atendimentos',
    },
    res_ticket_client: {
      resourceId: 'board_ticket',
      docRef: 'boat_cid',
      moduleId: 'ticket',
      layout: 'client',
      userId: 'ana',
      name: 'Atendimentos do barco',
    },
    // The owner's charter company, where the holder publishes ads and edits the company.
    res_charter: {
      resourceId: 'charter_ana',
      docRef: 'charter_ana',
      moduleId: 'charter',
      layout: 'owner',
      userId: 'ana',
      name: 'Mar Azul',
    },
    res_task: {
      resourceId: 'board_task',
      docRef: 'board_task',
      moduleId: 'task',
      layout: 'owner',
      userId: 'ana',
      name: 'Tarefas',
    },
    // A second board of the owner, where the holder is a member holding no right.
    res_task_b: {
      resourceId: 'board_task_b',
      docRef: 'board_task_b',
      moduleId: 'task',
      layout: 'owner',
      userId: 'ana',
      name: 'Tarefas B',
    },
    res_content: {
      resourceId: 'board_content',
      docRef: 'board_content',
      moduleId: 'content',
      layout: 'owner',
      userId: 'ana',
      name: 'Apresentação',
    },
    res_content_bia: {
      resourceId: 'board_content_bia',
      docRef: 'board_content_bia',
      moduleId: 'content',
      layout: 'owner',
      userId: 'bia',
      name: 'Apresentação da Bia',
    },
    res_infor: {
      resourceId: 'board_infor',
      docRef: 'board_infor',
      moduleId: 'informative',
      layout: 'owner',
      userId: 'ana',
      name: 'Comunicados',
    },
    res_infor_bia: {
      resourceId: 'board_infor_bia',
      docRef: 'board_infor_bia',
      moduleId: 'informative',
      layout: 'owner',
      userId: 'bia',
      name: 'Comunicados da Bia',
    },
    res_maintain: {
      resourceId: 'plan_ana',
      docRef: 'plan_ana',
      moduleId: 'maintain',
      layout: 'owner',
      userId: 'ana',
      name: 'Manutenção',
    },
    res_checklist: {
      resourceId: 'board_check',
      docRef: 'board_check',
      moduleId: 'checklist',
      layout: 'owner',
      userId: 'ana',
      name: 'Checklists',
    },
    // The board as one order's client sees it: only that order's checklists.
    res_checklist_order: {
      resourceId: 'board_check',
      docRef: 'order_1',
      moduleId: 'checklist',
      layout: 'client',
      userId: 'ana',
      name: 'Checklists do pedido',
    },
    res_broker: {
      resourceId: 'broker_ana',
      docRef: 'broker_ana',
      moduleId: 'broker',
      layout: 'owner',
      userId: 'ana',
      name: 'Náutica da Ana',
    },
    res_crm: {
      resourceId: 'crm_ana',
      docRef: 'crm_ana',
      moduleId: 'crm',
      layout: 'owner',
      userId: 'ana',
      name: 'Clientes',
    },
    // An order plan, whose group templates the task module keeps.
    res_order: {
      resourceId: 'board_order',
      docRef: 'board_order',
      moduleId: 'order',
      layout: 'owner',
      userId: 'ana',
      name: 'Ordens',
    },
    // A second order board of the owner, as the client of one boat sees it.
    res_order_client: {
      resourceId: 'board_order_c',
      docRef: 'boat_cli',
      moduleId: 'order',
      layout: 'client',
      userId: 'ana',
      name: 'Ordens',
    },
    res_erp: {
      resourceId: 'board_erp',
      docRef: 'board_erp',
      moduleId: 'erp',
      layout: 'owner',
      userId: 'ana',
      name: 'Finanças',
    },
    res_access: {
      resourceId: 'board_access',
      docRef: 'board_access',
      moduleId: 'access',
      layout: 'owner',
      userId: 'ana',
      name: 'Portaria',
    },
    // The gate board as the client of one boat sees it.
    res_access_client: {
      resourceId: 'board_access',
      docRef: 'boat_cli',
      moduleId: 'access',
      layout: 'client',
      userId: 'ana',
      name: 'Portaria',
    },
    res_operation: {
      resourceId: 'board_operation',
      docRef: 'board_operation',
      moduleId: 'operation',
      layout: 'owner',
      userId: 'ana',
      name: 'Lift',
    },
    res_operation_client: {
      resourceId: 'board_operation',
      docRef: 'boat_cli',
      moduleId: 'operation',
      layout: 'client',
      userId: 'ana',
      name: 'Lift',
    },
    res_navplan: {
      resourceId: 'board_navplan',
      docRef: 'board_navplan',
      moduleId: 'navplan',
      layout: 'owner',
      userId: 'ana',
      name: 'Marina',
    },
    // The marina's plan board as the client of one boat sees it.
    res_navplan_client: {
      resourceId: 'board_navplan',
      docRef: 'boat_cli',
      moduleId: 'navplan',
      layout: 'client',
      userId: 'ana',
      name: 'Marina',
    },
    res_marine: {
      resourceId: 'marina_1',
      docRef: 'marina_1',
      moduleId: 'marine',
      layout: 'owner',
      userId: 'ana',
      name: 'Porto Azul',
    },
    res_calendar: {
      resourceId: 'board_calendar',
      docRef: 'board_calendar',
      moduleId: 'calendar',
      layout: 'owner',
      userId: 'ana',
      name: 'Calendário',
    },
    // The members' resource of the calendar, made by its owner.
    res_calendar_member: {
      resourceId: 'board_calendar',
      docRef: 'cid',
      moduleId: 'calendar',
      layout: 'client',
      userId: 'ana',
      name: 'Calendário',
    },
    res_sharing: {
      resourceId: 'sh_private',
      docRef: 'sh_private',
      moduleId: 'boatsharing',
      layout: 'owner',
      userId: 'ana',
      name: 'Cotas',
    },
    res_contract: {
      resourceId: 'board_contract',
      docRef: 'board_contract',
      moduleId: 'contract',
      layout: 'owner',
      userId: 'ana',
      name: 'Contratos',
    },
    res_boat: {
      resourceId: 'boat_ana',
      docRef: 'boat_ana',
      moduleId: 'boat',
      layout: 'owner',
      userId: 'ana',
      name: 'Veleiro',
    },
  },
  control_profiles: {
    // Members of the calendar: book, change and remove their own reservations; only cid reads
    // the history; neither applies rules.
    prof_calendar_member: profile(
      ['cid'],
      ['res_calendar_member'],
      ['calendar_create', 'calendar_edit', 'calendar_delete', 'calendar_register'],
    ),
    prof_calendar_partner: profile(
      ['adm'],
      ['res_calendar_member'],
      ['calendar_create', 'calendar_edit', 'calendar_delete'],
    ),
    // A client of the ticket board: opens and registers on his boat's tickets, cancels nothing.
    prof_ticket_client: profile(
      ['cid'],
      ['res_ticket_client'],
      ['ticket_view', 'ticket_create', 'ticket_register'],
    ),
    // Staff of the ticket board who only registers activities.
    prof_ticket_staff: profile(['adm'], ['res_ticket'], ['ticket_view', 'ticket_register']),
    // Publishes new ads and edits the company of the owner, changes none of its ads.
    prof_charter_crew: profile(['cid'], ['res_charter'], ['charter_boat_new', 'charter_edit']),
    prof_owner: profile(['ana'], ['res_task'], ['task_manage_profile', 'task_edit']),
    prof_crew: profile(['cid'], ['res_task'], ['task_edit']),
    prof_task_b_member: profile(['cid'], ['res_task_b'], []),
    // Records activities on the owner's maintenance plan; plans and edits nothing.
    // Edits the owner's presentation content.
    prof_content_crew: profile(['cid'], ['res_content'], ['content_view', 'content_create']),
    // Publishes the owner's notices.
    prof_infor_crew: profile(['cid'], ['res_infor'], ['informative_view', 'informative_edit']),
    prof_maintain_crew: profile(['cid'], ['res_maintain'], ['maintain_planning_register']),
    // A client of one order of the owner's checklist board.
    prof_checklist_client: profile(['cid'], ['res_checklist_order'], []),
    // Records activities on the owner's opportunities and keeps the solutions, nothing else.
    prof_crm_crew: profile(['cid'], ['res_crm'], ['crm_opor_register', 'crm_sol_create']),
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
    // The gate keeper: reads the board and registers passages; creates and edits nothing.
    prof_access_gate: profile(['cid'], ['res_access'], ['access_view', 'access_reg']),
    // The client of one boat: reads, creates and notes its authorisations.
    prof_access_client: profile(
      ['adm'],
      ['res_access_client'],
      ['access_view', 'access_create', 'access_register'],
    ),
    // Plans and edits the lift's operations; executes none.
    prof_operation_crew: profile(['cid'], ['res_operation'], ['operation_view', 'operation_edit']),
    prof_operation_client: profile(
      ['adm'],
      ['res_operation_client'],
      ['operation_view', 'operation_create', 'operation_register'],
    ),
    // The marina's staff: reads the plans and registers departures and returns; files and edits none.
    prof_navplan_staff: profile(['cid'], ['res_navplan'], ['navplan_view', 'navplan_reg']),
    // The client of one boat: reads and files its plans.
    prof_navplan_client: profile(
      ['adm'],
      ['res_navplan_client'],
      ['navplan_view', 'navplan_create'],
    ),
    // Reads the boat's documents and nothing more: writes none.
    prof_boat_reader: profile(['adm'], ['res_boat'], ['boat_read_doc']),
    prof_order_crew: profile(['cid'], ['res_order'], ['task_group_edit']),
    // Reads the owner's contracts and notes their history; creates and edits none.
    prof_contract_staff: profile(['cid'], ['res_contract'], ['contract_view', 'contract_register']),
    // Edits the owner's private sharing group.
    prof_sharing_staff: profile(['cid'], ['res_sharing'], ['boatsharing_edit']),
    // Reads the owner's orders, notes them and carries them out; creates and edits none.
    prof_order_staff: profile(['cid'], ['res_order'], ['order_view', 'order_register']),
    // The client of one boat: reads its orders, which he may start and conclude.
    prof_order_client: profile(['adm'], ['res_order_client'], ['order_view']),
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
  maintain_plans: {
    plan_ana: maintainPlan('ana', 'boat_ana'),
    plan_bia: maintainPlan('bia', 'boat_bia'),
  },
  maintain_plannings: {
    item_ana: maintainItem('ana', 'plan_ana'),
    item_bia: maintainItem('bia', 'plan_bia'),
  },
  maintain_categs: {
    categ_ana: { created: CREATED, name: 'Motor', userId: 'ana', maintainplanId: 'plan_ana' },
  },
  maintain_planning_registers: { reg_ana: maintainEntry('ana', 'item_ana') },
  checklists: {
    check_order: checklist('ana', 'order_1'),
    check_other: checklist('ana', 'order_2'),
  },
  checklist_items: {
    citem_order: checklistItem('ana', 'check_order'),
    citem_other: checklistItem('ana', 'check_other'),
  },
  checklist_categs: {
    ccateg_ana: { created: CREATED, name: 'Motor', userId: 'ana', checklistplanId: 'board_check' },
  },
  checklist_registers: { creg_order: checklistEntry('ana', 'check_order') },
  task_plans: { board_task: taskPlan('boat_ana'), board_task_b: taskPlan('boat_ana') },
  tasks: {
    task_a: taskDoc('ana', 'board_task'),
    task_b: taskDoc('ana', 'board_task_b', { groupId: 'group_b' }),
    // Of an entity without task board.
    task_free: taskDoc('ana', null),
  },
  task_groups: {
    group_a: taskGroup('ana', { taskplanId: 'board_task' }),
    group_b: taskGroup('ana', { taskplanId: 'board_task_b' }),
    // A template of the library of the board it names.
    template_a: taskGroup('ana', { status: 'MODEL', docRef: 'board_task', moduleId: 'task' }),
    // A template of the order plan's library.
    template_order: taskGroup('ana', { status: 'MODEL', docRef: 'board_order', moduleId: 'order' }),
  },
  task_models: {
    model_a: taskTemplate('ana', 'template_a'),
    model_order: taskTemplate('ana', 'template_order'),
  },
  task_registers: { treg_a: taskEntry('ana', 'task_a') },
  access: {
    // The other user is the authorised person.
    acc_x: accessDoc('ana', 'boat_x', { designated: 'bia' }),
    // Of the client's boat; its person is inside.
    acc_cli: accessDoc('ana', 'boat_cli', { presenceDesignated: true }),
  },
  access_registers: {
    areg_x: boardEntry('accessId', 'ana', 'acc_x'),
    areg_cli: boardEntry('accessId', 'ana', 'acc_cli'),
  },
  operation: {
    op_x: operationDoc('ana', 'boat_x'),
    op_cli: operationDoc('ana', 'boat_cli'),
    op_done: operationDoc('ana', 'boat_x', { dateExec: T(1_767_090_000), userIdExec: 'ana' }),
  },
  operation_registers: { oreg_x: boardEntry('operationId', 'ana', 'op_x') },
  order_plans: {
    board_order: { created: CREATED, userId: 'ana', plataforma: 'BOAT', checklistplanId: null },
  },
  orders: {
    ord_x: orderDoc('ana', 'boat_x'),
    ord_cli: orderDoc('ana', 'boat_cli', { orderplanId: 'board_order_c' }),
    ord_run: orderDoc('ana', 'boat_x', {
      status: 'EXECUTANDO',
      dateExec: T(1_767_090_000),
      userIdExec: 'ana',
    }),
    ord_done: orderDoc('ana', 'boat_x', {
      status: 'CONCLUIDA',
      dateExec: T(1_767_090_000),
      userIdExec: 'ana',
    }),
  },
  order_registers: { ordreg_x: boardEntry('orderId', 'ana', 'ord_x') },
  navplan: {
    nav_x: navplanDoc('ana', 'boat_x'),
    nav_cli: navplanDoc('ana', 'boat_cli'),
    nav_out: navplanDoc('ana', 'boat_x', { departDate: T(1_767_090_000), userIdDepart: 'ana' }),
  },
  navplan_registers: { nreg_x: boardEntry('navplanId', 'ana', 'nav_x') },
  crm_plans: {
    crm_ana: { plataforma: 'BOAT', created: CREATED, userId: 'ana', workspace: null, docRef: null },
    crm_bia: { plataforma: 'BOAT', created: CREATED, userId: 'bia', workspace: null, docRef: null },
  },
  crm_oports: { opor_ana: crmOpor('ana', 'crm_ana'), opor_bia: crmOpor('bia', 'crm_bia') },
  crm_oport_registers: {
    creg_ana: crmEntry('ana', 'opor_ana'),
    creg_bia: crmEntry('bia', 'opor_bia'),
  },
  crm_accounts: { acc_ana: crmRecord('ana', 'crm_ana'), acc_bia: crmRecord('bia', 'crm_bia') },
  crm_origs: {
    orig_ana: crmRecord('ana', 'crm_ana', { name: 'Indicação' }),
    orig_bia: crmRecord('bia', 'crm_bia'),
  },
  crm_types: {
    type_ana: crmRecord('ana', 'crm_ana', { name: 'Venda' }),
    type_bia: crmRecord('bia', 'crm_bia'),
  },
  crm_sols: {
    sol_ana: crmRecord('ana', 'crm_ana', { name: 'Financiamento' }),
    sol_bia: crmRecord('bia', 'crm_bia'),
  },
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
  ticket: {
    tk_cid: ticketDoc('cid', 'boat_cid'),
    tk_other: ticketDoc('ana', 'boat_bia'),
    tk_board: ticketDoc('ana', null, { sector: null }),
  },
  ticket_sectors: { sec_ele: ticketSector('ana', 'Elétrica') },
  ticket_registers: { treg_cid: boardEntry('ticketId', 'cid', 'tk_cid') },
  // Two customers' contracts: bia's and adm's.
  contract: { ct_bia: contractDoc('ana', 'bia'), ct_adm: contractDoc('ana', 'adm') },
  contract_registers: { creg_bia: boardEntry('contractId', 'ana', 'ct_bia') },
  contract_plans: { board_contract: { docRef: 'group_1' } },
  calendars: {
    board_calendar: {
      plataforma: 'BOAT',
      created: CREATED,
      userId: 'ana',
      moduleId: 'boatsharing',
      name: 'Calendário',
      docRef: 'group_1',
    },
  },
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
  // The reservations of two members: cid's and adm's.
  calendar_items: { cal_cid: reservation('cid'), cal_adm: reservation('adm') },
  calendar_roles_user: { rule_max: appliedRule('ana', 'schedule_max') },
  calendar_registers: { calreg_cid: calendarEntry('cid', 'cal_cid') },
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
