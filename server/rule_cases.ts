// Who may do what to each collection, as data any engine can run: a seed of documents, callers by
// uid, operations as plain descriptors and the answer expected. The local server runs it in
// rules.test.ts; the same table can be run against any other database loaded with these rules.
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

const T = (seconds: number) => ({ $timestamp: { seconds, nanoseconds: 0 } });
const CREATED = T(1_767_000_000);
const GEO = (latitude: number, longitude: number) => ({ $geopoint: { latitude, longitude } });

export type PlainData = { readonly [field: string]: unknown };
export type Seed = Readonly<Record<string, Readonly<Record<string, PlainData>>>>;

const person = (uid: string, name: string): PlainData => ({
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

const profile = (users: string[], resources: string[], roles: string[]): PlainData => ({
  name: 'Perfil',
  plataforma: 'BOAT',
  created: CREATED,
  roles,
  notificationRoles: [],
  users,
  resources,
  userId: 'ana',
});

const equipment = (userId: string, boatId: string): PlainData => ({
  userId,
  boatId,
  boatOptCateg: 'categ_motor',
  description: 'Motor',
  product: null,
  mediaUrls: [],
  obs: null,
  created: CREATED,
});

const serviceStore = (userId: string | null, indicatorId: string | null, name1: string) => ({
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

const charterStore = (userId: string, name: string, boards: string | null): PlainData => ({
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

const charterAd = (userId: string, charterId: string, status: string): PlainData => ({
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

const charterSection = (charterBoatId: string): PlainData => ({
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
const community = (type: string, name: string): PlainData => ({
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

const membership = (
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
const place = (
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
const picturePost = (userId: string, isPrivate: boolean, groupId: string | null): PlainData => ({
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
const videoPost = (userId: string, isPrivate: boolean, groupId: string | null): PlainData => ({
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
const guideDoc = (userId: string, isPrivate: boolean, groupId: string | null): PlainData => ({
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
const chapterDoc = (userId: string, guideId: string): PlainData => ({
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

const maintainPlan = (userId: string, boatId: string): PlainData => ({
  plataforma: 'BOAT',
  created: CREATED,
  userId,
  workspace: null,
  moduleId: 'maintain',
  docRef: boatId,
  name: 'Plano',
  checklistplanId: null,
});

const maintainItem = (userId: string, planId: string): PlainData => ({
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

const checklist = (userId: string, docRef: string): PlainData => ({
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

const checklistItem = (userId: string, checklistId: string): PlainData => ({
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

const checklistEntry = (userId: string, checklistId: string): PlainData => ({
  plataforma: 'BOAT',
  created: CREATED,
  userId,
  checklistId,
  description: '> Editado por @ana',
  actions: null,
  mediaUrls: [],
  workspace: null,
});

const maintainEntry = (userId: string, itemId: string): PlainData => ({
  plataforma: 'BOAT',
  created: CREATED,
  userId,
  maintainPlanningId: itemId,
  description: 'Feito',
  actions: null,
  mediaUrls: [],
  workspace: null,
});

const crmRecord = (userId: string, planId: string, fields: PlainData = {}): PlainData => ({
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

const crmOpor = (userId: string, planId: string): PlainData => ({
  ...crmRecord(userId, planId, { status: 'Prospecção', name: 'Venda do veleiro' }),
  accountId: null,
  origId: null,
  solId: null,
  typeId: null,
  expire: CREATED,
  temp: 10,
  vTicket: 0,
});

const crmEntry = (userId: string, oporId: string): PlainData => ({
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

const entry = (boatId: string, spot: string | null): PlainData => ({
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

const taskPlan = (boatId: string): PlainData => ({
  plataforma: 'BOAT',
  created: CREATED,
  userId: 'ana',
  workspace: null,
  name: 'Tarefas',
  docRef: boatId,
  moduleId: 'boat',
});

const taskDoc = (userId: string, planId: string | null, fields: PlainData = {}): PlainData => ({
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

const taskGroup = (userId: string, fields: PlainData): PlainData => ({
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

const taskTemplate = (userId: string, groupId: string): PlainData => ({
  plataforma: 'BOAT',
  created: CREATED,
  userId,
  description: 'Lavar o casco',
  expire: 24,
  groupId,
  label: null,
  priority: 2,
});

const taskEntry = (userId: string, taskId: string): PlainData => ({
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
const accessDoc = (userId: string, boatId: string, fields: PlainData = {}): PlainData => ({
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
const operationDoc = (userId: string, boatId: string, fields: PlainData = {}): PlainData => ({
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
const orderDoc = (userId: string, boatId: string, fields: PlainData = {}): PlainData => ({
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
const navplanDoc = (userId: string, boatId: string, fields: PlainData = {}): PlainData => ({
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
const boardEntry = (key: string, userId: string, parentId: string): PlainData => ({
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
const reservation = (member: string, fields: PlainData = {}): PlainData => ({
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
const appliedRule = (userId: string, roleId: string): PlainData => ({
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

const calendarEntry = (userId: string, itemId: string, calendarId = 'board_calendar') => ({
  ...boardEntry('calendarItemId', userId, itemId),
  calendarId,
});

/** A promotion of a community's photo post. */
const promotion = (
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
const follow = (follower: string, following: string, blocked = false): PlainData => ({
  created: CREATED,
  follower,
  following,
  blocked,
});

const report = (userOrig: string, fields: PlainData = {}): PlainData => ({
  text: 'Conteúdo ofensivo',
  moduleId: 'group',
  docRef: 'g_open',
  created: CREATED,
  userOrig,
  ...fields,
});

const sharingDoc = (userId: string, fields: PlainData = {}): PlainData => ({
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

const contractDoc = (userId: string, customer: string, fields: PlainData = {}): PlainData => ({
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

const contentSection = (userId: string, contentplanId: string): PlainData => ({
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

const notice = (userId: string, inforplanId: string): PlainData => ({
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

const contentItem = (userId: string, contentId: string): PlainData => ({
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

const weatherReport = (userId: string, extra: PlainData = {}): PlainData => ({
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

const ticketDoc = (userId: string, docRef: string | null, fields: PlainData = {}): PlainData => ({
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

const ticketSector = (userId: string, description: string): PlainData => ({
  created: CREATED,
  userId,
  ticketplanId: 'board_ticket',
  description,
});

const brokerStore = (userId: string, name: string, fields: PlainData = {}): PlainData => ({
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

const brokerBoat = (userId: string, brokerId: string, boatId: string): PlainData => ({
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

const brokerSection = (userId: string, brokerBoatId: string): PlainData => ({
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

export type FilterOp = '==' | '<' | '<=' | '>' | '>=' | 'in' | 'array-contains';

export interface PlainQuery {
  readonly collection: string;
  readonly where?: readonly (readonly [field: string, op: FilterOp, value: unknown])[];
  readonly orderBy?: readonly (readonly [field: string, direction: 'asc' | 'desc'])[];
  readonly limit?: number;
}

export type Operation =
  | { readonly op: 'get'; readonly collection: string; readonly id: string }
  | { readonly op: 'query' | 'watch'; readonly query: PlainQuery }
  | {
      readonly op: 'create' | 'update';
      readonly collection: string;
      readonly id: string;
      readonly data: PlainData;
    }
  | { readonly op: 'delete'; readonly collection: string; readonly id: string }
  | { readonly op: 'search'; readonly index: string; readonly text: string };

export interface RuleCase {
  readonly name: string;
  readonly who: Who;
  readonly uid: string | null;
  readonly operation: Operation;
  readonly allowed: boolean;
}

/** One operation and the callers it is allowed to; every other caller is refused. */
interface Spec {
  readonly what: string;
  readonly operation: Operation;
  readonly allowed: readonly Who[];
}

const SIGNED_IN: readonly Who[] = ['owner', 'other', 'holder', 'admin'];
/** A record kept to a community: whole to its people, its community and author to the rest. */
export const PARTIAL_PLACE = 'get a community-only place (others: its community and author)';
export const PARTIAL_POST = 'get a community-only post (others: its community and author)';
const NOBODY: readonly Who[] = [];
const OWNER: readonly Who[] = ['owner'];

const get = (
  collection: string,
  id: string,
  allowed: readonly Who[],
  what = `get ${id}`,
): Spec => ({
  what,
  operation: { op: 'get', collection, id },
  allowed,
});
/** A query, asked once and as a live query, with the same answer. */
const ask = (query: PlainQuery, allowed: readonly Who[], what: string): Spec[] => [
  { what: `query ${what}`, operation: { op: 'query', query }, allowed },
  { what: `live query ${what}`, operation: { op: 'watch', query }, allowed },
];
const create = (
  collection: string,
  id: string,
  data: PlainData,
  allowed: readonly Who[],
  what = `create ${id}`,
): Spec => ({ what, operation: { op: 'create', collection, id, data }, allowed });
const update = (
  collection: string,
  id: string,
  data: PlainData,
  allowed: readonly Who[],
  what = `update ${id}`,
): Spec => ({ what, operation: { op: 'update', collection, id, data }, allowed });
const remove = (
  collection: string,
  id: string,
  allowed: readonly Who[],
  what = `delete ${id}`,
) => ({
  what,
  operation: { op: 'delete', collection, id } as const,
  allowed,
});
const search = (index: string, text: string, allowed: readonly Who[]): Spec => ({
  what: `search "${text}"`,
  operation: { op: 'search', index, text },
  allowed,
});

/** Catalogues that jobs outside the application write: read by anyone signed in, written by none. */
function catalogue(collection: string, id: string, query: PlainQuery): Spec[] {
  const doc = SEED[collection][id];
  return [
    get(collection, id, SIGNED_IN),
    ...ask(query, SIGNED_IN, 'of the catalogue'),
    create(collection, 'new_entry', doc, NOBODY),
    update(collection, id, { name: 'x' }, NOBODY),
    remove(collection, id, NOBODY),
  ];
}

/** Records of one author: read by anyone signed in, written only with the writer's own uid. */
function authored(collection: string, id: string, change: PlainData): Spec[] {
  const doc = SEED[collection][id];
  return [
    get(collection, id, SIGNED_IN),
    ...ask({ collection, where: [['userId', '==', 'ana']] }, SIGNED_IN, "by the author's uid"),
    create(collection, 'new_entry', { ...doc, userId: CALLER }, SIGNED_IN, 'create naming himself'),
    create(collection, 'new_entry', doc, OWNER, 'create naming the author'),
    update(collection, id, change, OWNER),
    update(collection, id, { userId: 'bia' }, NOBODY, 'update handing it over'),
    remove(collection, id, OWNER),
  ];
}

/** A store's services or showroom entries: written only by the store's owner. */
function storeItems(collection: string, id: string): Spec[] {
  const doc = SEED[collection][id];
  return [
    get(collection, id, SIGNED_IN),
    ...ask({ collection, where: [['storeId', '==', 'store_ana']] }, SIGNED_IN, 'of a store'),
    create(collection, 'item_new', doc, OWNER),
    create(
      collection,
      'item_new',
      { ...doc, storeId: 'store_indicated' },
      NOBODY,
      'create for a store of nobody',
    ),
    update(collection, id, { description: 'Polimento' }, OWNER),
    update(collection, id, { storeId: 'store_indicated' }, NOBODY, 'update moving it'),
    remove(collection, id, OWNER),
  ];
}

const SEED_CATEG = SEED.maintain_categs.categ_ana;

/** A catalogue of the owner's CRM board: read by its members, kept by the holders of its code. */
function crmCatalogue(collection: string, id: string, keepers: readonly Who[]): Spec[] {
  const board = { collection, where: [['crmplanId', '==', 'crm_ana']] } as const;
  return [
    get(collection, id, ['owner', 'holder']),
    ...ask(board, ['owner', 'holder'], 'of the board'),
    ...ask({ collection }, NOBODY, 'of every board'),
    create(collection, 'new_entry', crmRecord(CALLER, 'crm_ana'), keepers),
    create(
      collection,
      'new_entry',
      crmRecord(CALLER, 'crm_bia'),
      NOBODY,
      'create on another board',
    ),
    update(collection, id, { name: 'Outro nome' }, keepers),
    update(collection, id, { crmplanId: 'crm_bia' }, NOBODY, 'update moving it to another board'),
    remove(collection, id, keepers),
  ];
}
/**
 * A catalogue of the finance plan: read by whoever holds a finance code over it, written by the
 * holders of its managing code (`managers`); `used`, when given, is a record an entry names.
 */
function financeCatalogue(
  collection: string,
  free: string,
  change: PlainData,
  managers: readonly Who[],
  used?: string,
): Spec[] {
  const plan = { collection, where: [['erpplanId', '==', 'board_erp']] } as const;
  return [
    get(collection, free, ['owner', 'holder']),
    ...ask(plan, ['owner', 'holder'], 'of the plan'),
    ...ask({ collection }, NOBODY, 'of every plan'),
    create(collection, 'new_entry', SEED[collection][free], managers),
    update(collection, free, change, managers),
    update(
      collection,
      free,
      { erpplanId: 'board_elsewhere' },
      NOBODY,
      'update moving it to a plan of no one',
    ),
    remove(collection, free, managers),
    ...(used ? [remove(collection, used, NOBODY, `delete ${used}, which an entry names`)] : []),
  ];
}

/** Ids that name a resource already: a record with boards, or a board a record names. */
const TAKEN_IDS: readonly (readonly [collection: string | null, id: string])[] = [
  ['boats', 'boat_ana'],
  ['brokers', 'broker_ana'],
  // A company that has no resource yet.
  ['charter_stores', 'charter_bia'],
  ['marines', 'marina_1'],
  ['boat_sharing', 'sh_private'],
  // A board with its resource, and one that only a record names.
  [null, 'board_task'],
  [null, 'board_sh_infor'],
];

/**
 * A new record that has boards takes no id that another resource or record has: the server's
 * job would give him a second resource under it, and with it the other's board.
 */
function underTakenIds(collection: string, data: PlainData): Spec[] {
  return TAKEN_IDS.filter(([holder]) => holder !== collection).map(([, id]) =>
    create(collection, id, data, NOBODY, `create under the id ${id}, which is taken`),
  );
}

/** A public post of each collection of the timelines, and a timeline entry of no record. */
const POST_IDS: readonly (readonly [collection: string, id: string])[] = [
  ['pictures', 'pic_public'],
  ['videos', 'vid_public'],
  ['where_points', 'wp_public'],
  ['guides', 'gd_public'],
  ['module_posts', 'post_public'],
];

/**
 * A new post takes no id of a post of another collection nor of a timeline entry: the timeline
 * entry and the marks of the other would become his, and go with his delete.
 */
function underPostIds(collection: string, data: PlainData): Spec[] {
  return POST_IDS.filter(([holder]) => holder !== collection).map(([holder, id]) =>
    create(collection, id, data, NOBODY, `create under the id of a post of ${holder}`),
  );
}

/** Every collection's rule, caller by caller. */
const TABLE: Readonly<Record<string, readonly Spec[]>> = {
  users: [
    get('users', 'ana', SIGNED_IN),
    ...ask({ collection: 'users', where: [['username', '==', '@ana']] }, SIGNED_IN, 'by username'),
    ...ask(
      { collection: 'users', where: [['email', '==', 'ana@example.com']] },
      NOBODY,
      'by e-mail',
    ),
    create('users', 'eva', person('eva', 'Eva'), NOBODY, "create another's"),
    update('users', 'ana', { name: 'Ana Maria' }, OWNER),
    update('users', 'ana', { username: '@bia' }, NOBODY, "update taking another's username"),
    update(
      'users',
      'ana',
      { username: '@Bia' },
      NOBODY,
      "update taking another's username in capitals",
    ),
    update('users', 'ana', { username: '@ana_maria' }, OWNER, 'update taking a free username'),
    update(
      'users',
      'ana',
      { username: '@Ana_Maria' },
      NOBODY,
      'update taking a username in capitals',
    ),
    update('users', 'ana', { uid: 'bia' }, NOBODY, "update setting another's uid"),
    remove('users', 'ana', OWNER),
    search('users', 'Ana', SIGNED_IN),
  ],
  messages: [
    get('messages', 'm_ana', OWNER),
    ...ask({ collection: 'messages', where: [['userId', '==', 'ana']] }, OWNER, 'by the recipient'),
    ...ask({ collection: 'messages' }, NOBODY, 'of every message'),
    create('messages', 'm_new', { ...SEED.messages.m_ana, userId: CALLER }, NOBODY),
    update('messages', 'm_ana', { read: T(1_767_000_100) }, OWNER, 'update marking it read'),
    update('messages', 'm_ana', { title: 'x' }, NOBODY, 'update changing its text'),
    remove('messages', 'm_ana', OWNER),
  ],
  adm_velmaroapp: [
    get('adm_velmaroapp', 'adm', ['admin'], 'get the entry of the administrator'),
    get('adm_velmaroapp', CALLER, SIGNED_IN, 'get his own entry'),
    ...ask({ collection: 'adm_velmaroapp' }, NOBODY, 'of the list'),
    create('adm_velmaroapp', CALLER, {}, NOBODY, 'create his own entry'),
    remove('adm_velmaroapp', 'adm', NOBODY),
  ],
  control_resources: [
    get('control_resources', 'res_task', ['owner', 'holder']),
    ...ask(
      { collection: 'control_resources', where: [['resourceId', '==', 'board_task']] },
      ['owner', 'holder'],
      'by resourceId',
    ),
    ...ask(
      {
        collection: 'control_resources',
        where: [['userId', '==', CALLER]],
        orderBy: [['name', 'asc']],
      },
      SIGNED_IN,
      'of his own',
    ),
    // A resource is a record of its module, or a board a record names: never a free id.
    create(
      'control_resources',
      'res_new',
      { resourceId: 'board_new', moduleId: 'task', userId: CALLER, name: 'Novo' },
      NOBODY,
      'create a board no record names',
    ),
    create(
      'control_resources',
      'res_new',
      { resourceId: 'board_sh_infor', moduleId: 'informative', userId: CALLER, name: 'Avisos' },
      OWNER,
      'create the notice board his sharing group names, which nobody holds',
    ),
    create(
      'control_resources',
      'res_new',
      { resourceId: 'charter_bia', moduleId: 'charter', userId: CALLER, name: 'Ventos' },
      ['other'],
      'create the resource of the charter company he registered, which nobody holds',
    ),
    create(
      'control_resources',
      'res_new',
      { resourceId: 'sh_private', moduleId: 'broker', userId: CALLER, name: 'Minha' },
      NOBODY,
      "create a resource of another module under the owner's sharing group",
    ),
    create(
      'control_resources',
      'res_new',
      { resourceId: 'boat_ana', moduleId: 'broker', userId: CALLER, name: 'Minha' },
      NOBODY,
      "create a resource of another module under the owner's boat",
    ),
    create(
      'control_resources',
      'res_new',
      {
        resourceId: 'boat_ana',
        docRef: 'boat_ana',
        moduleId: 'boat',
        layout: 'client',
        userId: CALLER,
        name: 'Veleiro',
      },
      OWNER,
      "create another view of the owner's boat",
    ),
    create(
      'control_resources',
      'res_new',
      { resourceId: 'board_task', moduleId: 'task', userId: CALLER, name: 'Meu' },
      OWNER,
      "create naming the owner's board",
    ),
    create(
      'control_resources',
      'res_new',
      { resourceId: 'board_sh_infor', moduleId: 'informative', userId: 'ana', name: 'Dela' },
      OWNER,
      'create for the owner',
    ),
    update('control_resources', 'res_task', { name: 'Tarefas da Ana' }, OWNER),
    update('control_resources', 'res_task', { userId: 'bia' }, NOBODY, 'update handing it over'),
    update('control_resources', 'res_task', { moduleId: 'erp' }, NOBODY, 'update moving it'),
    remove('control_resources', 'res_task', OWNER),
  ],
  control_profiles: [
    get('control_profiles', 'prof_crew', ['owner', 'holder']),
    ...ask(
      { collection: 'control_profiles', where: [['users', 'array-contains', CALLER]] },
      SIGNED_IN,
      'of his own',
    ),
    ...ask(
      { collection: 'control_profiles', where: [['resources', 'array-contains', 'res_task']] },
      ['owner', 'holder'],
      'of the board',
    ),
    create(
      'control_profiles',
      'prof_new',
      profile([CALLER], ['res_task'], ['task_edit', 'task_cancel']),
      OWNER,
      'create over the board',
    ),
    create(
      'control_profiles',
      'prof_new',
      profile([CALLER], [], []),
      SIGNED_IN,
      'create over nothing',
    ),
    update('control_profiles', 'prof_crew', { roles: ['task_edit', 'task_cancel'] }, OWNER),
    update('control_profiles', 'prof_crew', { users: ['cid', CALLER] }, OWNER, 'update joining it'),
    remove('control_profiles', 'prof_crew', OWNER),
  ],
  control_roles: catalogue('control_roles', 'task_edit', {
    collection: 'control_roles',
    where: [['moduleId', 'in', ['task']]],
  }),
  control_notification_roles: catalogue('control_notification_roles', 'task_notify_new', {
    collection: 'control_notification_roles',
    where: [['moduleId', 'in', ['task']]],
  }),
  modules: catalogue('modules', 'picture', { collection: 'modules' }),
  dockers: catalogue('dockers', 'd_home', {
    collection: 'dockers',
    where: [['type', '==', 'home']],
    orderBy: [['order', 'asc']],
  }),
  policies: catalogue('policies', 'pol_uso', {
    collection: 'policies',
    where: [['type', '==', 'USO']],
    orderBy: [['created', 'desc']],
    limit: 1,
  }),
  specialists: catalogue('specialists', 'vela', { collection: 'specialists' }),
  product_categ: catalogue('product_categ', 'categ_1', { collection: 'product_categ' }),
  module_posts: [
    get('module_posts', 'post_public', SIGNED_IN),
    get('module_posts', 'post_private', OWNER),
    ...ask(
      {
        collection: 'module_posts',
        where: [['private', '==', false]],
        orderBy: [['created', 'desc']],
        limit: 5,
      },
      SIGNED_IN,
      'of the public timeline',
    ),
    ...ask(
      {
        collection: 'module_posts',
        where: [['userId', '==', 'ana']],
        orderBy: [['created', 'desc']],
      },
      OWNER,
      "of the author's posts, private ones too",
    ),
    get('module_posts', 'post_group_public', SIGNED_IN),
    get('module_posts', 'post_group_private', ['owner', 'holder'], 'get a community-only post'),
    get(
      'module_posts',
      'post_member_private',
      ['owner', 'holder'],
      "get a member's community-only post",
    ),
    ...ask(
      { collection: 'module_posts', where: [['groupId', '==', 'g_approve']] },
      ['owner', 'holder'],
      'of a community, community-only posts too',
    ),
    ...ask(
      {
        collection: 'module_posts',
        where: [
          ['groupId', '==', 'g_approve'],
          ['private', '==', false],
        ],
        orderBy: [['created', 'desc']],
        limit: 5,
      },
      SIGNED_IN,
      "of a community's public timeline",
    ),
    create(
      'module_posts',
      'post_new',
      { ...SEED.module_posts.post_public, userId: CALLER },
      NOBODY,
    ),
    update('module_posts', 'post_public', { title: 'x' }, NOBODY),
    remove('module_posts', 'post_public', NOBODY),
  ],
  policies_user: [
    get('policies_user', 'pu_ana', OWNER),
    ...ask(
      {
        collection: 'policies_user',
        where: [['userId', '==', CALLER]],
        orderBy: [['created', 'desc']],
        limit: 1,
      },
      SIGNED_IN,
      'of his own',
    ),
    ...ask(
      { collection: 'policies_user', where: [['userId', '==', 'ana']] },
      OWNER,
      "of the owner's",
    ),
    create('policies_user', 'pu_new', { ...SEED.policies_user.pu_ana, userId: CALLER }, SIGNED_IN),
    create('policies_user', 'pu_new', SEED.policies_user.pu_ana, OWNER, 'create naming the owner'),
    update('policies_user', 'pu_ana', { policy_uso: 'x' }, NOBODY),
    remove('policies_user', 'pu_ana', NOBODY),
  ],
  likes: authored('likes', 'like_ana', { created: T(1_767_000_200) }),
  bookmarks: authored('bookmarks', 'bm_ana', { created: T(1_767_000_200) }),
  comments: authored('comments', 'com_ana', { text: 'Lindo!' }),
  evaluations: authored('evaluations', 'ev_ana', { rating: 5 }),
  product: [
    ...authored('product', 'prod_ana', { productCateg: 'categ_2' }),
    search('product', 'Modelo', SIGNED_IN),
  ],
  product_model: authored('product_model', 'model_ana', { sku: 'SKU-2' }),
  product_brand: authored('product_brand', 'brand_ana', { name: 'Marca Nova' }),
  boats: [
    get('boats', 'boat_ana', SIGNED_IN),
    ...ask({ collection: 'boats', where: [['userId', '==', 'ana']] }, SIGNED_IN, "of the owner's"),
    create('boats', 'boat_new', { userId: CALLER, name: 'Nova', mediaUrls: [] }, SIGNED_IN),
    create('boats', 'boat_new', { userId: 'ana', name: 'Dela' }, OWNER, 'create for the owner'),
    ...underTakenIds('boats', { userId: CALLER, name: 'Nova', mediaUrls: [] }),
    update('boats', 'boat_ana', { name: 'Veleiro II' }, ['owner', 'holder']),
    update('boats', 'boat_ana', { userId: 'bia' }, NOBODY, 'update handing it over'),
    update(
      'boats',
      'boat_bia',
      { marineId: null },
      ['owner', 'holder', 'other'],
      'update clearing its home marina',
    ),
    update('boats', 'boat_bia', { name: 'Brisa II' }, ['other'], "update of the other user's"),
    // What the boat editor writes over a stored boat: refused to whoever may not edit it.
    update(
      'boats',
      'boat_ana',
      {
        type: 'Veleiro',
        name: 'Veleiro II',
        brand: 'Fast',
        model: '310',
        size: 31,
        year: 2012,
        created: CREATED,
        userId: 'ana',
        charter: false,
        charterDescription: '',
        price: 0,
        mediaUrls: ['https://files/boats/boats_1.jpg'],
        plataforma: 'BOAT',
        marineId: null,
        position: { $geopoint: { latitude: -22.9, longitude: -43.17 } },
        location: 'Urca',
        fuel: 'Diesel',
        tripulationDay: 1,
        tripulationNight: 1,
      },
      ['owner', 'holder'],
      "update with the editor's whole form",
    ),
    // The holder edits the boat but holds no "boat_delete".
    remove('boats', 'boat_ana', OWNER),
  ],
  boat_opts: [
    get('boat_opts', 'opt_ana', SIGNED_IN),
    ...ask(
      { collection: 'boat_opts', where: [['boatId', '==', 'boat_ana']] },
      SIGNED_IN,
      'of a boat',
    ),
    create('boat_opts', 'opt_new', { ...SEED.boat_opts.opt_ana, userId: CALLER }, [
      'owner',
      'holder',
    ]),
    create(
      'boat_opts',
      'opt_new',
      equipment(CALLER, 'boat_bia'),
      ['other'],
      "create on the other user's boat",
    ),
    update('boat_opts', 'opt_ana', { description: 'Gerador' }, ['owner', 'holder']),
    update('boat_opts', 'opt_ana', { boatId: 'boat_bia' }, NOBODY, 'update moving it'),
    remove('boat_opts', 'opt_ana', ['owner', 'holder']),
  ],
  boat_opts_read: [
    get('boat_opts_read', 'read_ana', SIGNED_IN),
    ...ask(
      {
        collection: 'boat_opts_read',
        where: [['boatOpt', '==', 'opt_ana']],
        orderBy: [['created', 'desc']],
      },
      SIGNED_IN,
      'of an item',
    ),
    create(
      'boat_opts_read',
      'read_new',
      { ...SEED.boat_opts_read.read_ana, userId: CALLER },
      SIGNED_IN,
    ),
    create(
      'boat_opts_read',
      'read_new',
      { ...SEED.boat_opts_read.read_ana, boatId: 'boat_bia', userId: CALLER },
      NOBODY,
      'create naming another boat',
    ),
    update('boat_opts_read', 'read_ana', { boatOptValue: 11 }, NOBODY),
    remove('boat_opts_read', 'read_ana', NOBODY),
  ],
  // The administrator holds "boat_read_doc" alone over the boat: he reads, and writes nothing.
  boats_docs: [
    get('boats_docs', 'doc_ana', ['owner', 'holder', 'admin']),
    ...ask(
      { collection: 'boats_docs', where: [['boatId', '==', 'boat_ana']] },
      ['owner', 'holder', 'admin'],
      'of the boat',
    ),
    ...ask({ collection: 'boats_docs' }, NOBODY, 'of every boat'),
    create('boats_docs', 'doc_new', { ...SEED.boats_docs.doc_ana, userId: CALLER }, [
      'owner',
      'holder',
    ]),
    update('boats_docs', 'doc_ana', { name: 'Seguro 2027' }, ['owner', 'holder']),
    remove('boats_docs', 'doc_ana', OWNER),
  ],
  boat_opts_categ: catalogue('boat_opts_categ', 'categ_motor', { collection: 'boat_opts_categ' }),
  marines: [
    get('marines', 'marina_1', SIGNED_IN),
    ...ask({ collection: 'marines' }, SIGNED_IN, 'of every marina'),
    create('marines', 'marina_new', { name: 'Nova', userId: CALLER, created: CREATED }, ['admin']),
    ...underTakenIds('marines', { name: 'Nova', userId: CALLER, created: CREATED }),
    create('marines', 'marina_new', { name: 'Dela', userId: 'ana' }, NOBODY, 'create for another'),
    update('marines', 'marina_1', { name: 'Porto Azul II' }, OWNER),
    update('marines', 'marina_1', { ticketplanId: 'outro' }, NOBODY, 'update moving a board'),
    update('marines', 'marina_1', { userId: 'bia' }, NOBODY, 'update handing it over'),
    remove('marines', 'marina_1', NOBODY),
  ],
  marines_boats: [
    get('marines_boats', 'link_bia', ['owner', 'holder', 'other']),
    ...ask(
      { collection: 'marines_boats', where: [['marineId', '==', 'marina_1']] },
      ['owner', 'holder'],
      'of the marina',
    ),
    ...ask(
      { collection: 'marines_boats', where: [['boatId', '==', 'boat_bia']] },
      ['owner', 'holder', 'other'],
      'of a boat',
    ),
    create('marines_boats', 'link_new', SEED.marines_boats.link_bia, NOBODY),
    update(
      'marines_boats',
      'link_bia',
      { dateConfirmed: T(1_767_000_300), userId: CALLER },
      ['owner', 'holder'],
      'update approving the boat',
    ),
    update(
      'marines_boats',
      'link_bia',
      { name: 'Outro', userId: CALLER },
      NOBODY,
      'update renaming the boat',
    ),
    update(
      'marines_boats',
      'link_bia',
      { spot: 'spot_1', userId: CALLER },
      ['owner', 'holder'],
      'update giving a free berth',
    ),
    update(
      'marines_boats',
      'link_bia',
      { spot: 'spot_2', userId: CALLER },
      NOBODY,
      'update giving a berth another boat holds',
    ),
    remove('marines_boats', 'link_bia', ['owner', 'holder', 'other']),
    remove('marines_boats', 'link_ana', ['owner', 'holder'], "delete an entry of the owner's boat"),
  ],
  service_stores: [
    get('service_stores', 'store_ana', SIGNED_IN),
    ...ask({ collection: 'service_stores' }, SIGNED_IN, 'of every store'),
    create(
      'service_stores',
      'store_new',
      serviceStore(CALLER, null, 'Minha loja'),
      SIGNED_IN,
      'create his own store',
    ),
    create(
      'service_stores',
      'store_new',
      serviceStore(null, CALLER, 'Indicada'),
      SIGNED_IN,
      'create an indication',
    ),
    create(
      'service_stores',
      'store_new',
      serviceStore('ana', null, 'Dela'),
      OWNER,
      'create for the owner',
    ),
    create(
      'service_stores',
      'store_new',
      serviceStore(null, 'ana', 'Dela'),
      OWNER,
      "create an indication in the owner's name",
    ),
    create(
      'service_stores',
      'store_new',
      serviceStore(CALLER, CALLER, 'Ambas'),
      NOBODY,
      'create as owner and indicator',
    ),
    create(
      'service_stores',
      'store_new',
      { ...serviceStore(CALLER, null, 'Com dono'), user: { name: 'x', phone: '+5511' } },
      NOBODY,
      "create holding the owner's document",
    ),
    update('service_stores', 'store_ana', { name1: 'Oficina Nova' }, OWNER),
    update('service_stores', 'store_ana', { userId: 'bia' }, NOBODY, 'update handing it over'),
    update('service_stores', 'store_ana', { indicatorId: 'bia' }, NOBODY, 'update its indicator'),
    update(
      'service_stores',
      'store_indicated',
      { name1: 'Tomada' },
      NOBODY,
      'update an indicated store',
    ),
    update(
      'service_stores',
      'store_indicated',
      { userId: CALLER, indicatorId: null },
      NOBODY,
      'update taking an indicated store',
    ),
    remove('service_stores', 'store_ana', OWNER),
    remove('service_stores', 'store_indicated', NOBODY),
    search('service_stores', 'Oficina', SIGNED_IN),
  ],
  service_services: storeItems('service_services', 'svc_ana'),
  service_showroom: storeItems('service_showroom', 'room_ana'),
  service_categs: catalogue('service_categs', 'categ_mec', { collection: 'service_categs' }),
  service_subcategs: catalogue('service_subcategs', 'sub_motor', {
    collection: 'service_subcategs',
  }),
  charter_stores: [
    get('charter_stores', 'charter_ana', SIGNED_IN),
    ...ask({ collection: 'charter_stores' }, SIGNED_IN, 'of every company'),
    create(
      'charter_stores',
      'charter_new',
      charterStore(CALLER, 'Nova', null),
      SIGNED_IN,
      'create his own company',
    ),
    ...underTakenIds('charter_stores', charterStore(CALLER, 'Nova', null)),
    create(
      'charter_stores',
      'charter_new',
      charterStore('ana', 'Dela', null),
      OWNER,
      'create for the owner',
    ),
    create(
      'charter_stores',
      'charter_new',
      charterStore(CALLER, 'Com quadros', 'board_x'),
      NOBODY,
      'create naming boards',
    ),
    create(
      'charter_stores',
      'charter_new',
      { ...charterStore(CALLER, 'Com grupo', null), groupId: 'g1' },
      NOBODY,
      'create in a group',
    ),
    update('charter_stores', 'charter_ana', { name: 'Mar Azul Passeios' }, ['owner', 'holder']),
    update(
      'charter_stores',
      'charter_ana',
      { orderplanId: 'board_other' },
      NOBODY,
      'update its order board',
    ),
    update('charter_stores', 'charter_ana', { userId: 'cid' }, NOBODY, 'update handing it over'),
    update('charter_stores', 'charter_bia', { name: 'Tomada' }, ['other']),
    remove('charter_stores', 'charter_ana', NOBODY),
  ],
  charter_boats: [
    get('charter_boats', 'ad_bia', SIGNED_IN, 'get a draft ad'),
    ...ask(
      { collection: 'charter_boats', where: [['status', '==', 'ATIVO']] },
      SIGNED_IN,
      'of the published ads',
    ),
    create(
      'charter_boats',
      'ad_new',
      charterAd(CALLER, 'charter_ana', 'ATIVO'),
      ['owner', 'holder'],
      'create an ad of the company',
    ),
    create(
      'charter_boats',
      'ad_new',
      charterAd('ana', 'charter_ana', 'ATIVO'),
      OWNER,
      "create an ad in the owner's name",
    ),
    update('charter_boats', 'ad_ana', { status: 'RASCUNHO' }, OWNER),
    update(
      'charter_boats',
      'ad_ana',
      { charterId: 'charter_bia' },
      NOBODY,
      'update moving it to another company',
    ),
    remove('charter_boats', 'ad_ana', NOBODY),
  ],
  charter_boat_sections: [
    get('charter_boat_sections', 'sec_ana', SIGNED_IN),
    ...ask(
      { collection: 'charter_boat_sections', where: [['charterBoatId', '==', 'ad_ana']] },
      SIGNED_IN,
      'of an ad',
    ),
    create('charter_boat_sections', 'sec_new', charterSection('ad_ana'), OWNER),
    create(
      'charter_boat_sections',
      'sec_new',
      charterSection('ad_gone'),
      NOBODY,
      'create for no ad',
    ),
    update('charter_boat_sections', 'sec_ana', { description: 'Bote' }, OWNER),
    update(
      'charter_boat_sections',
      'sec_ana',
      { charterBoatId: 'ad_bia' },
      NOBODY,
      "update moving it to another company's ad",
    ),
    remove('charter_boat_sections', 'sec_ana', OWNER),
    remove('charter_boat_sections', 'sec_bia', NOBODY),
  ],
  service_stores_reivindicacoes: [
    get('service_stores_reivindicacoes', 'claim_bia', NOBODY),
    ...ask({ collection: 'service_stores_reivindicacoes' }, NOBODY, 'of every claim'),
    ...ask(
      { collection: 'service_stores_reivindicacoes', where: [['userId', '==', CALLER]] },
      NOBODY,
      'of his own',
    ),
    create(
      'service_stores_reivindicacoes',
      'claim_new',
      { ...SEED.service_stores_reivindicacoes.claim_bia, userId: CALLER },
      SIGNED_IN,
      'create a claim of his own',
    ),
    create(
      'service_stores_reivindicacoes',
      'claim_new',
      { ...SEED.service_stores_reivindicacoes.claim_bia, userId: CALLER, phoneReivindica: ' ' },
      NOBODY,
      'create without a phone',
    ),
    create(
      'service_stores_reivindicacoes',
      'claim_new',
      SEED.service_stores_reivindicacoes.claim_bia,
      ['other'],
      'create in the name of the claimant',
    ),
    update('service_stores_reivindicacoes', 'claim_bia', { phoneReivindica: '+55' }, NOBODY),
    remove('service_stores_reivindicacoes', 'claim_bia', NOBODY),
  ],
  content: [
    get('content', 'sec_ana', SIGNED_IN),
    ...ask(
      {
        collection: 'content',
        where: [['contentplanId', '==', 'board_content']],
        orderBy: [['order', 'asc']],
      },
      SIGNED_IN,
      'of the board',
    ),
    create('content', 'sec_new', contentSection(CALLER, 'board_content'), ['owner', 'holder']),
    create(
      'content',
      'sec_new',
      contentSection('ana', 'board_content'),
      OWNER,
      'create in the name of the owner',
    ),
    create(
      'content',
      'sec_new',
      contentSection(CALLER, 'board_content_bia'),
      ['other'],
      "create on the other user's board",
    ),
    update('content', 'sec_ana', { title: 'Estrutura' }, ['owner', 'holder']),
    update('content', 'sec_ana', { order: 2 }, ['owner', 'holder'], 'update its order'),
    update(
      'content',
      'sec_ana',
      { contentplanId: 'board_content_bia' },
      NOBODY,
      'update moving it to another board',
    ),
    remove('content', 'sec_ana', NOBODY),
  ],
  content_items: [
    get('content_items', 'citem_ana', SIGNED_IN),
    ...ask(
      {
        collection: 'content_items',
        where: [['contentId', '==', 'sec_ana']],
        orderBy: [['order', 'asc']],
      },
      SIGNED_IN,
      'of a section',
    ),
    create('content_items', 'citem_new', contentItem(CALLER, 'sec_ana'), ['owner', 'holder']),
    create(
      'content_items',
      'citem_new',
      contentItem(CALLER, 'sec_gone'),
      NOBODY,
      'create in a section that does not exist',
    ),
    update('content_items', 'citem_ana', { text: 'Abastecimento' }, ['owner', 'holder']),
    update('content_items', 'citem_ana', { order: 3 }, ['owner', 'holder'], 'update its order'),
    update(
      'content_items',
      'citem_ana',
      { contentId: 'sec_bia' },
      NOBODY,
      'update moving it to a section of another board',
    ),
    remove('content_items', 'citem_ana', ['owner', 'holder']),
    remove('content_items', 'citem_bia', ['other'], "delete an item of the other user's board"),
  ],
  informative: [
    get('informative', 'infor_ana', SIGNED_IN),
    ...ask(
      {
        collection: 'informative',
        where: [['inforplanId', '==', 'board_infor']],
        orderBy: [['expire', 'desc']],
      },
      SIGNED_IN,
      'of the board',
    ),
    create('informative', 'infor_new', notice(CALLER, 'board_infor'), ['owner', 'holder']),
    create(
      'informative',
      'infor_new',
      notice('ana', 'board_infor'),
      OWNER,
      'create in the name of the owner',
    ),
    create(
      'informative',
      'infor_new',
      notice(CALLER, 'board_infor_bia'),
      ['other'],
      "create on the other user's board",
    ),
    update('informative', 'infor_ana', { status: 'CANCELADO' }, ['owner', 'holder']),
    update(
      'informative',
      'infor_ana',
      { inforplanId: 'board_infor_bia' },
      NOBODY,
      'update moving it to another board',
    ),
    remove('informative', 'infor_ana', NOBODY),
  ],
  maintain_plans: [
    get('maintain_plans', 'plan_ana', ['owner', 'holder']),
    get('maintain_plans', 'plan_bia', NOBODY),
    ...ask(
      { collection: 'maintain_plans', where: [['docRef', '==', 'boat_ana']] },
      ['owner', 'holder'],
      "of the owner's boat",
    ),
    create('maintain_plans', 'plan_new', maintainPlan(CALLER, 'boat_ana'), NOBODY),
    update('maintain_plans', 'plan_ana', { name: 'x' }, NOBODY),
    remove('maintain_plans', 'plan_ana', NOBODY),
  ],
  maintain_plannings: [
    get('maintain_plannings', 'item_ana', ['owner', 'holder']),
    ...ask(
      {
        collection: 'maintain_plannings',
        where: [['maintainplanId', '==', 'plan_ana']],
        orderBy: [['datePlan', 'asc']],
      },
      ['owner', 'holder'],
      'of the plan',
    ),
    ...ask({ collection: 'maintain_plannings' }, NOBODY, 'of every plan'),
    // The holder edits the plan's boat, which lets him add items to it.
    create('maintain_plannings', 'item_new', maintainItem(CALLER, 'plan_ana'), ['owner', 'holder']),
    create(
      'maintain_plannings',
      'item_new',
      maintainItem('ana', 'plan_ana'),
      OWNER,
      'create in the name of the owner',
    ),
    create(
      'maintain_plannings',
      'item_new',
      maintainItem(CALLER, 'plan_bia'),
      ['other'],
      "create on the other user's plan",
    ),
    update('maintain_plannings', 'item_ana', { obs: 'Filtro também' }, OWNER),
    update(
      'maintain_plannings',
      'item_ana',
      { maintainplanId: 'plan_bia' },
      NOBODY,
      'update moving it to another plan',
    ),
    remove('maintain_plannings', 'item_ana', NOBODY),
  ],
  maintain_categs: [
    get('maintain_categs', 'categ_ana', ['owner', 'holder']),
    ...ask(
      { collection: 'maintain_categs', where: [['maintainplanId', '==', 'plan_ana']] },
      ['owner', 'holder'],
      'of the plan',
    ),
    create('maintain_categs', 'categ_new', { ...SEED_CATEG, userId: CALLER, name: 'Casco' }, OWNER),
    update('maintain_categs', 'categ_ana', { name: 'Motores' }, OWNER),
    remove('maintain_categs', 'categ_ana', OWNER),
  ],
  checklists: [
    get('checklists', 'check_order', ['owner', 'holder']),
    get('checklists', 'check_other', OWNER, "get another order's checklist"),
    ...ask(
      { collection: 'checklists', where: [['checklistplanId', '==', 'board_check']] },
      OWNER,
      'of the whole board',
    ),
    ...ask(
      {
        collection: 'checklists',
        where: [
          ['checklistplanId', '==', 'board_check'],
          ['docRef', '==', 'order_1'],
          ['status', 'in', ['AGUARDANDO', 'CONCLUIDO']],
        ],
        orderBy: [['created', 'asc']],
      },
      ['owner', 'holder'],
      'of one order',
    ),
    // Decided document by document: the fixture holds only the owner's board.
    ...ask({ collection: 'checklists' }, OWNER, 'of every board'),
    create('checklists', 'check_new', checklist(CALLER, 'order_1'), ['owner', 'holder']),
    create(
      'checklists',
      'check_new',
      checklist('ana', 'order_1'),
      OWNER,
      'create in the name of the owner',
    ),
    update('checklists', 'check_order', { status: 'EXECUTANDO' }, ['owner', 'holder']),
    update(
      'checklists',
      'check_order',
      { checklistplanId: 'board_elsewhere' },
      NOBODY,
      'update moving it to another board',
    ),
    remove('checklists', 'check_order', OWNER),
  ],
  checklist_items: [
    get('checklist_items', 'citem_order', ['owner', 'holder']),
    get('checklist_items', 'citem_other', OWNER, "get an item of another order's checklist"),
    ...ask(
      { collection: 'checklist_items', where: [['checklistId', '==', 'check_order']] },
      ['owner', 'holder'],
      'of a checklist',
    ),
    ...ask(
      { collection: 'checklist_items', where: [['checklistId', '==', 'check_other']] },
      OWNER,
      "of another order's checklist",
    ),
    create('checklist_items', 'citem_new', checklistItem(CALLER, 'check_order'), [
      'owner',
      'holder',
    ]),
    create(
      'checklist_items',
      'citem_new',
      checklistItem(CALLER, 'check_gone'),
      NOBODY,
      'create for no checklist',
    ),
    update('checklist_items', 'citem_order', { checked: true }, ['owner', 'holder']),
    update(
      'checklist_items',
      'citem_order',
      { checklistId: 'check_gone' },
      NOBODY,
      'update moving it to no checklist',
    ),
    remove('checklist_items', 'citem_order', ['owner', 'holder']),
  ],
  checklist_categs: [
    get('checklist_categs', 'ccateg_ana', ['owner', 'holder']),
    ...ask(
      { collection: 'checklist_categs', where: [['checklistplanId', '==', 'board_check']] },
      ['owner', 'holder'],
      'of the board',
    ),
    create(
      'checklist_categs',
      'ccateg_new',
      { ...SEED.checklist_categs.ccateg_ana, userId: CALLER, name: 'Casco' },
      ['owner', 'holder'],
    ),
    create(
      'checklist_categs',
      'ccateg_new',
      { ...SEED.checklist_categs.ccateg_ana, userId: CALLER, checklistplanId: 'board_elsewhere' },
      NOBODY,
      'create for a board of no one',
    ),
    update('checklist_categs', 'ccateg_ana', { name: 'Motores' }, ['owner', 'holder']),
    remove('checklist_categs', 'ccateg_ana', ['owner', 'holder']),
  ],
  checklist_registers: [
    get('checklist_registers', 'creg_order', ['owner', 'holder']),
    ...ask(
      {
        collection: 'checklist_registers',
        where: [['checklistId', '==', 'check_order']],
        orderBy: [['created', 'desc']],
      },
      ['owner', 'holder'],
      'of a checklist',
    ),
    create('checklist_registers', 'creg_new', checklistEntry(CALLER, 'check_order'), [
      'owner',
      'holder',
    ]),
    create(
      'checklist_registers',
      'creg_new',
      checklistEntry('ana', 'check_order'),
      OWNER,
      'create in the name of the owner',
    ),
    create(
      'checklist_registers',
      'creg_new',
      checklistEntry(CALLER, 'check_other'),
      OWNER,
      "create on another order's checklist",
    ),
    update(
      'checklist_registers',
      'creg_order',
      { description: 'x' },
      NOBODY,
      'update changing its text',
    ),
    remove('checklist_registers', 'creg_order', NOBODY),
  ],
  crm_plans: [
    get('crm_plans', 'crm_ana', ['owner', 'holder']),
    get('crm_plans', 'crm_bia', NOBODY),
    create('crm_plans', 'crm_new', SEED.crm_plans.crm_ana, NOBODY),
    update('crm_plans', 'crm_ana', { name: 'x' }, NOBODY),
    remove('crm_plans', 'crm_ana', NOBODY),
  ],
  crm_oports: [
    get('crm_oports', 'opor_ana', ['owner', 'holder']),
    get('crm_oports', 'opor_bia', NOBODY),
    ...ask(
      { collection: 'crm_oports', where: [['crmplanId', '==', 'crm_ana']] },
      ['owner', 'holder'],
      'of the board',
    ),
    ...ask(
      {
        collection: 'crm_oports',
        where: [
          ['crmplanId', '==', 'crm_ana'],
          ['expire', '<=', T(1_767_600_000)],
          ['docRef', '==', 'crm_ana'],
          ['status', 'in', ['Prospecção', 'Apresentação', 'Proposta', 'Negociação']],
        ],
      },
      ['owner', 'holder'],
      "of the board's week",
    ),
    ...ask(
      { collection: 'crm_oports', where: [['crmplanId', '==', 'crm_bia']] },
      NOBODY,
      'of a board of the other user',
    ),
    ...ask({ collection: 'crm_oports' }, NOBODY, 'of every board'),
    // The holder records activities but holds no "crm_opor_create".
    create('crm_oports', 'opor_new', crmOpor(CALLER, 'crm_ana'), OWNER),
    update('crm_oports', 'opor_ana', { status: 'Proposta' }, OWNER),
    update(
      'crm_oports',
      'opor_ana',
      { crmplanId: 'crm_bia' },
      NOBODY,
      'update moving it to another board',
    ),
    remove('crm_oports', 'opor_ana', NOBODY),
  ],
  crm_oport_registers: [
    get('crm_oport_registers', 'creg_ana', ['owner', 'holder']),
    ...ask(
      {
        collection: 'crm_oport_registers',
        where: [['crmOporId', '==', 'opor_ana']],
        orderBy: [['created', 'desc']],
      },
      ['owner', 'holder'],
      'of an opportunity',
    ),
    ...ask(
      { collection: 'crm_oport_registers', where: [['crmOporId', '==', 'opor_bia']] },
      NOBODY,
      'of an opportunity of the other user',
    ),
    ...ask({ collection: 'crm_oport_registers' }, NOBODY, 'of every opportunity'),
    create('crm_oport_registers', 'creg_new', crmEntry(CALLER, 'opor_ana'), ['owner', 'holder']),
    create(
      'crm_oport_registers',
      'creg_new',
      crmEntry('ana', 'opor_ana'),
      OWNER,
      'create in the name of the owner',
    ),
    create(
      'crm_oport_registers',
      'creg_new',
      crmEntry(CALLER, 'opor_none'),
      NOBODY,
      'create for an opportunity that does not exist',
    ),
    update('crm_oport_registers', 'creg_ana', { description: 'x' }, NOBODY),
    remove('crm_oport_registers', 'creg_ana', NOBODY),
  ],
  crm_accounts: crmCatalogue('crm_accounts', 'acc_ana', OWNER),
  crm_origs: crmCatalogue('crm_origs', 'orig_ana', OWNER),
  crm_types: crmCatalogue('crm_types', 'type_ana', OWNER),
  // The holder keeps the solutions.
  crm_sols: crmCatalogue('crm_sols', 'sol_ana', ['owner', 'holder']),
  maintain_planning_registers: [
    get('maintain_planning_registers', 'reg_ana', ['owner', 'holder']),
    ...ask(
      {
        collection: 'maintain_planning_registers',
        where: [['maintainPlanningId', '==', 'item_ana']],
        orderBy: [['created', 'desc']],
      },
      ['owner', 'holder'],
      'of an item',
    ),
    ...ask({ collection: 'maintain_planning_registers' }, NOBODY, 'of every item'),
    create('maintain_planning_registers', 'reg_new', maintainEntry(CALLER, 'item_ana'), [
      'owner',
      'holder',
    ]),
    create(
      'maintain_planning_registers',
      'reg_new',
      maintainEntry('ana', 'item_ana'),
      OWNER,
      'create in the name of the owner',
    ),
    create(
      'maintain_planning_registers',
      'reg_new',
      maintainEntry(CALLER, 'item_gone'),
      NOBODY,
      'create for a missing item',
    ),
    create(
      'maintain_planning_registers',
      'reg_ana',
      { ...maintainEntry(CALLER, 'item_ana'), description: 'De novo' },
      NOBODY,
      'write the existing entry again',
    ),
    update('maintain_planning_registers', 'reg_ana', { description: 'x' }, NOBODY),
    remove('maintain_planning_registers', 'reg_ana', NOBODY),
  ],
  // Written by a job outside the application: read by anyone signed in, as the box around a point.
  redemet_locals: catalogue('redemet_locals', 'SBRJ', {
    collection: 'redemet_locals',
    where: [
      ['position', '>=', GEO(-23.05, -43.38)],
      ['position', '<=', GEO(-22.75, -43.01)],
    ],
  }),
  weather_settings: catalogue('weather_settings', 'settings_v5', {
    collection: 'weather_settings',
    where: [['version', '==', 'v5']],
  }),
  marines_spots: [
    get('marines_spots', 'spot_1', SIGNED_IN),
    ...ask(
      {
        collection: 'marines_spots',
        where: [['marineId', '==', 'marina_1']],
        orderBy: [
          ['pier', 'asc'],
          ['code', 'asc'],
        ],
      },
      SIGNED_IN,
      'of the marina',
    ),
    create('marines_spots', 'spot_new', { ...SEED.marines_spots.spot_1, code: '09' }, [
      'owner',
      'holder',
    ]),
    update('marines_spots', 'spot_1', { code: '10' }, ['owner', 'holder']),
    update('marines_spots', 'spot_1', { marineId: 'marina_x' }, NOBODY, 'update moving it'),
    remove('marines_spots', 'spot_1', NOBODY),
  ],
  marines_vagas: catalogue('marines_vagas', 'vaga_seca', { collection: 'marines_vagas' }),
  marines_facilities: catalogue('marines_facilities', 'fac_wifi', {
    collection: 'marines_facilities',
  }),
  erp_accounts: financeCatalogue(
    'erp_accounts',
    'acc_free',
    { description: 'Banco 2' },
    OWNER,
    'acc_used',
  ),
  erp_categs: financeCatalogue(
    'erp_categs',
    'categ_free',
    { descricao: 'Receitas' },
    OWNER,
    'categ_used',
  ),
  erp_deptos: [
    ...financeCatalogue(
      'erp_deptos',
      'dept_free',
      { description: 'Sede' },
      ['owner', 'holder'],
      'dept_1',
    ),
    remove('erp_deptos', 'dept_zero', ['owner', 'holder'], 'delete one named by a line at 0'),
  ],
  erp_lancs: [
    get('erp_lancs', 'lanc_1', ['owner', 'holder']),
    ...ask(
      {
        collection: 'erp_lancs',
        where: [
          ['erpplanId', '==', 'board_erp'],
          ['dateLanc', '>=', CREATED],
        ],
        orderBy: [['dateLanc', 'asc']],
      },
      ['owner', 'holder'],
      'of the plan from a date',
    ),
    ...ask(
      { collection: 'erp_lancs', where: [['codCateg', '==', 'categ_used']] },
      NOBODY,
      'of every plan',
    ),
    create(
      'erp_lancs',
      'lanc_new',
      { ...SEED.erp_lancs.lanc_1, userId: CALLER },
      ['owner', 'holder'],
      'create in his own name',
    ),
    create('erp_lancs', 'lanc_new', SEED.erp_lancs.lanc_1, OWNER, 'create naming the owner'),
    update('erp_lancs', 'lanc_1', { obs: 'Gasolina' }, OWNER),
    update('erp_lancs', 'lanc_1', { userId: 'cid' }, NOBODY, 'update handing it over'),
    remove('erp_lancs', 'lanc_1', NOBODY),
  ],
  erp_finRes: [
    get('erp_finRes', 'res_1', ['owner', 'holder']),
    ...ask(
      {
        collection: 'erp_finRes',
        where: [
          ['erpplanId', '==', 'board_erp'],
          ['date', '<=', CREATED],
        ],
        orderBy: [['date', 'desc']],
        limit: 1,
      },
      ['owner', 'holder'],
      'of the plan at a date',
    ),
    ...ask({ collection: 'erp_finRes' }, NOBODY, 'of every plan'),
    create('erp_finRes', 'res_new', SEED.erp_finRes.res_1, NOBODY),
    update('erp_finRes', 'res_1', { saldo: 1 }, NOBODY),
    remove('erp_finRes', 'res_1', NOBODY),
  ],
  task_plans: [
    get('task_plans', 'board_task', ['owner', 'holder']),
    get('task_plans', 'board_task_b', ['owner', 'holder'], 'get the board he only belongs to'),
    ...ask(
      {
        collection: 'task_plans',
        where: [
          ['moduleId', '==', 'boat'],
          ['docRef', '==', 'boat_ana'],
        ],
      },
      ['owner', 'holder'],
      "of the owner's boat",
    ),
    create('task_plans', 'board_new', taskPlan('boat_ana'), NOBODY),
    update('task_plans', 'board_task', { name: 'x' }, NOBODY),
    remove('task_plans', 'board_task', NOBODY),
  ],
  tasks: [
    get('tasks', 'task_a', ['owner', 'holder']),
    get('tasks', 'task_free', OWNER, 'get a task without board'),
    ...ask(
      {
        collection: 'tasks',
        where: [['taskplanId', '==', 'board_task']],
        orderBy: [['priority', 'asc']],
      },
      ['owner', 'holder'],
      'of the board',
    ),
    ...ask(
      { collection: 'tasks', where: [['taskplanId', '==', 'board_task_b']] },
      ['owner', 'holder'],
      'of the board he only belongs to',
    ),
    ...ask(
      { collection: 'tasks', where: [['groupId', '==', 'group_b']] },
      ['owner', 'holder'],
      'of a group',
    ),
    create('tasks', 'task_new', taskDoc(CALLER, 'board_task'), ['owner', 'holder']),
    create(
      'tasks',
      'task_new',
      taskDoc(CALLER, 'board_task_b', { groupId: 'group_b' }),
      ['owner', 'holder'],
      'create a task of a group on a board he only belongs to',
    ),
    create('tasks', 'task_new', taskDoc('ana', 'board_task'), OWNER, 'create naming the owner'),
    create('tasks', 'task_new', taskDoc(CALLER, null), SIGNED_IN, 'create a task without board'),
    // A task in a group he cannot read would refuse the owner's list of the group's tasks.
    create(
      'tasks',
      'task_new',
      taskDoc(CALLER, null, { groupId: 'group_b' }),
      ['owner', 'holder'],
      'create a task without board in a group he reads',
    ),
    create(
      'tasks',
      'task_new',
      taskDoc(CALLER, null, { groupId: 'group_gone' }),
      NOBODY,
      'create a task without board in a group that does not exist',
    ),
    update(
      'tasks',
      'task_free',
      { groupId: 'group_b' },
      OWNER,
      'update placing a task without board in a group',
    ),
    update('tasks', 'task_a', { description: 'x' }, ['owner', 'holder'], 'update its text'),
    update(
      'tasks',
      'task_b',
      { description: 'x' },
      OWNER,
      'update the text of a task of a board he holds no right on',
    ),
    update('tasks', 'task_b', { status: 'CLOSED' }, ['owner', 'holder'], 'update closing it'),
    update(
      'tasks',
      'task_b',
      { status: 'WAITING' },
      ['owner', 'holder'],
      'update setting it pending',
    ),
    update('tasks', 'task_b', { status: 'CANCELED' }, OWNER, 'update cancelling it'),
    update('tasks', 'task_b', { status: 'DOING' }, OWNER, 'update starting it'),
    update('tasks', 'task_b', { designated: CALLER }, ['owner', 'holder'], 'update taking it'),
    update('tasks', 'task_b', { designated: 'bia' }, OWNER, 'update designating another'),
    update(
      'tasks',
      'task_b',
      { status: 'CLOSED', priority: 1 },
      OWNER,
      'update closing it and changing its priority',
    ),
    update(
      'tasks',
      'task_a',
      { taskplanId: 'board_task_b' },
      NOBODY,
      'update moving it to another board',
    ),
    update('tasks', 'task_free', { description: 'x' }, OWNER, 'update a task without board'),
    update(
      'tasks',
      'task_free',
      { taskplanId: 'board_task' },
      NOBODY,
      'update placing a task without board on a board',
    ),
    remove('tasks', 'task_a', ['owner', 'holder']),
    remove('tasks', 'task_b', OWNER, 'delete a task of a board he holds no right on'),
    remove('tasks', 'task_free', OWNER),
  ],
  task_groups: [
    get('task_groups', 'group_a', ['owner', 'holder']),
    get('task_groups', 'template_a', ['owner', 'holder'], 'get a template of the board'),
    ...ask(
      {
        collection: 'task_groups',
        where: [
          ['docRef', '==', 'order_1'],
          ['moduleId', '==', 'order'],
        ],
      },
      ['owner', 'holder'],
      'of an order',
    ),
    create('task_groups', 'group_new', taskGroup(CALLER, { taskplanId: 'board_task' }), [
      'owner',
      'holder',
    ]),
    create(
      'task_groups',
      'group_new',
      taskGroup('ana', { taskplanId: 'board_task' }),
      OWNER,
      'create naming the owner',
    ),
    create(
      'task_groups',
      'group_new',
      taskGroup(CALLER, { status: 'MODEL', docRef: 'board_task', moduleId: 'task' }),
      ['owner', 'holder'],
      'create a template',
    ),
    create(
      'task_groups',
      'group_new',
      taskGroup(CALLER, { docRef: 'ord_x' }),
      ['owner', 'holder'],
      'create a group without board for an order he reads',
    ),
    // A group under a record its writer cannot read would refuse its owner's whole list.
    create(
      'task_groups',
      'group_new',
      taskGroup(CALLER, { docRef: 'ord_cli' }),
      ['owner', 'admin'],
      "create a group without board for an order of another's boat",
    ),
    create(
      'task_groups',
      'group_new',
      taskGroup(CALLER, { docRef: 'order_gone' }),
      NOBODY,
      'create a group without board for an order that does not exist',
    ),
    create(
      'task_groups',
      'group_new',
      taskGroup(CALLER, { docRef: 'boat_ana', moduleId: 'lift' }),
      NOBODY,
      'create a group without board of a module that holds none',
    ),
    update('task_groups', 'group_a', { status: 'EXECUTANDO' }, OWNER),
    update('task_groups', 'group_a', { userId: 'bia' }, NOBODY, 'update handing it over'),
    update(
      'task_groups',
      'group_a',
      { taskplanId: 'board_task_b' },
      NOBODY,
      'update moving it to another board',
    ),
    remove('task_groups', 'group_a', OWNER),
    get('task_groups', 'template_order', ['owner', 'holder'], 'get a template of an order plan'),
    update(
      'task_groups',
      'template_order',
      { groupApplied: 'Saída' },
      ['owner', 'holder'],
      'rename a template of an order plan',
    ),
  ],
  task_models: [
    get('task_models', 'model_a', ['owner', 'holder']),
    ...ask(
      { collection: 'task_models', where: [['groupId', '==', 'template_a']] },
      ['owner', 'holder'],
      'of a template',
    ),
    create('task_models', 'model_new', taskTemplate(CALLER, 'template_a'), OWNER),
    create(
      'task_models',
      'model_new',
      taskTemplate(CALLER, 'template_gone'),
      NOBODY,
      'create for a missing template',
    ),
    update('task_models', 'model_a', { expire: 2 }, OWNER),
    update(
      'task_models',
      'model_a',
      { groupId: 'group_gone' },
      NOBODY,
      'update moving it to a missing template',
    ),
    remove('task_models', 'model_a', OWNER),
    get('task_models', 'model_order', ['owner', 'holder'], 'get a model of an order template'),
    create(
      'task_models',
      'model_new',
      taskTemplate(CALLER, 'template_order'),
      ['owner', 'holder'],
      'create for a template of an order plan',
    ),
  ],
  task_registers: [
    get('task_registers', 'treg_a', ['owner', 'holder']),
    ...ask(
      {
        collection: 'task_registers',
        where: [['taskId', '==', 'task_a']],
        orderBy: [['created', 'desc']],
      },
      ['owner', 'holder'],
      'of a task',
    ),
    create('task_registers', 'treg_new', taskEntry(CALLER, 'task_a'), ['owner', 'holder']),
    create(
      'task_registers',
      'treg_new',
      taskEntry(CALLER, 'task_b'),
      ['owner', 'holder'],
      'create for a task of a board he holds no right on',
    ),
    create(
      'task_registers',
      'treg_new',
      taskEntry('ana', 'task_a'),
      OWNER,
      'create in the name of the owner',
    ),
    update('task_registers', 'treg_a', { description: 'x' }, NOBODY, 'update writing it again'),
    remove('task_registers', 'treg_a', NOBODY),
  ],
  access: [
    get('access', 'acc_x', ['owner', 'holder', 'other'], 'get one naming him or not'),
    get('access', 'acc_cli', ['owner', 'holder', 'admin'], "get one of the client's boat"),
    ...ask(
      {
        collection: 'access',
        where: [['accessplanId', '==', 'board_access']],
        orderBy: [['expireF', 'asc']],
      },
      ['owner', 'holder'],
      'of the board',
    ),
    ...ask(
      {
        collection: 'access',
        where: [
          ['accessplanId', '==', 'board_access'],
          ['docRef', '==', 'boat_cli'],
        ],
        orderBy: [['expireF', 'asc']],
      },
      ['owner', 'holder', 'admin'],
      "of the client's boat",
    ),
    ...ask(
      {
        collection: 'access',
        where: [
          ['accessplanId', '==', 'board_access'],
          ['docRef', '==', 'boat_x'],
        ],
      },
      ['owner', 'holder', 'other'],
      "of another client's boat, whose one authorisation names him",
    ),
    create('access', 'acc_new', accessDoc(CALLER, 'boat_x'), OWNER),
    create(
      'access',
      'acc_new',
      accessDoc(CALLER, 'boat_cli'),
      ['owner', 'admin'],
      "create for the client's boat",
    ),
    create('access', 'acc_new', accessDoc('ana', 'boat_cli'), OWNER, 'create naming the owner'),
    update(
      'access',
      'acc_x',
      { presenceDesignated: true },
      ['owner', 'holder'],
      'update registering an entry',
    ),
    update(
      'access',
      'acc_cli',
      { presenceDesignated: false },
      ['owner', 'holder'],
      'update registering an exit',
    ),
    update(
      'access',
      'acc_cli',
      { presenceDesignated: true },
      NOBODY,
      'update registering an entry of one already inside',
    ),
    update('access', 'acc_x', { carColor: 'Prata' }, OWNER, 'update the car colour'),
    update('access', 'acc_x', { expireF: T(1_767_200_000) }, OWNER, 'update the end of the window'),
    update(
      'access',
      'acc_x',
      { carColor: 'Prata', presenceDesignated: true },
      NOBODY,
      'update the car colour and the presence together',
    ),
    update('access', 'acc_x', { userId: 'cid' }, NOBODY, 'update handing its authorship'),
    update(
      'access',
      'acc_x',
      { accessplanId: 'board_task' },
      NOBODY,
      'update moving it to another board',
    ),
    update(
      'access',
      'acc_cli',
      { docRef: 'boat_x' },
      OWNER,
      "update moving it to another client's boat",
    ),
    remove('access', 'acc_x', NOBODY),
  ],
  access_registers: [
    get('access_registers', 'areg_x', ['owner', 'holder', 'other']),
    get('access_registers', 'areg_cli', ['owner', 'holder', 'admin']),
    ...ask(
      {
        collection: 'access_registers',
        where: [['accessId', '==', 'acc_cli']],
        orderBy: [['created', 'desc']],
      },
      ['owner', 'holder', 'admin'],
      "of the client's authorisation",
    ),
    create(
      'access_registers',
      'areg_new',
      boardEntry('accessId', CALLER, 'acc_cli'),
      ['owner', 'holder', 'admin'],
      "create for the client's authorisation",
    ),
    create(
      'access_registers',
      'areg_new',
      boardEntry('accessId', CALLER, 'acc_x'),
      ['owner', 'holder'],
      "create for another boat's authorisation",
    ),
    create(
      'access_registers',
      'areg_new',
      boardEntry('accessId', CALLER, 'acc_none'),
      NOBODY,
      'create for an authorisation that does not exist',
    ),
    create(
      'access_registers',
      'areg_new',
      boardEntry('accessId', 'ana', 'acc_x'),
      OWNER,
      'create in the name of the owner',
    ),
    update('access_registers', 'areg_x', { description: 'x' }, NOBODY),
    remove('access_registers', 'areg_x', NOBODY),
  ],
  operation: [
    get('operation', 'op_x', ['owner', 'holder']),
    get('operation', 'op_cli', ['owner', 'holder', 'admin']),
    ...ask(
      {
        collection: 'operation',
        where: [['operationplanId', '==', 'board_operation']],
        orderBy: [['datePlan', 'asc']],
      },
      ['owner', 'holder'],
      'of the board',
    ),
    ...ask(
      {
        collection: 'operation',
        where: [
          ['operationplanId', '==', 'board_operation'],
          ['docRef', '==', 'boat_cli'],
        ],
        orderBy: [['datePlan', 'asc']],
      },
      ['owner', 'holder', 'admin'],
      "of the client's boat",
    ),
    create('operation', 'op_new', operationDoc(CALLER, 'boat_x'), OWNER),
    create(
      'operation',
      'op_new',
      operationDoc(CALLER, 'boat_cli'),
      ['owner', 'admin'],
      "create for the client's boat",
    ),
    update(
      'operation',
      'op_x',
      { dateExec: T(1_767_100_000), userIdExec: CALLER },
      OWNER,
      'update executing it',
    ),
    update(
      'operation',
      'op_x',
      { dateExec: T(1_767_100_000), userIdExec: 'cid' },
      NOBODY,
      'update executing it in the name of another',
    ),
    update(
      'operation',
      'op_done',
      { dateExec: T(1_767_100_000), userIdExec: CALLER },
      NOBODY,
      'update executing it again',
    ),
    update(
      'operation',
      'op_done',
      { dateExec: null, userIdExec: null },
      NOBODY,
      'update undoing its execution',
    ),
    update(
      'operation',
      'op_x',
      { dateExec: T(1_767_100_000), userIdExec: CALLER, obs: 'x' },
      NOBODY,
      'update executing it and changing its note',
    ),
    update('operation', 'op_x', { obs: 'Com reboque' }, ['owner', 'holder'], 'update its note'),
    update(
      'operation',
      'op_done',
      { status: 'CANCELADO' },
      ['owner', 'holder'],
      'update cancelling it',
    ),
    update('operation', 'op_cli', { obs: 'x' }, ['owner', 'holder'], "update the client's one"),
    update('operation', 'op_x', { userId: 'cid' }, NOBODY, 'update handing its authorship'),
    remove('operation', 'op_x', NOBODY),
  ],
  operation_registers: [
    get('operation_registers', 'oreg_x', ['owner', 'holder']),
    ...ask(
      {
        collection: 'operation_registers',
        where: [['operationId', '==', 'op_x']],
        orderBy: [['created', 'desc']],
      },
      ['owner', 'holder'],
      'of an operation',
    ),
    create(
      'operation_registers',
      'oreg_new',
      boardEntry('operationId', CALLER, 'op_cli'),
      ['owner', 'holder', 'admin'],
      "create for the client's operation",
    ),
    create(
      'operation_registers',
      'oreg_new',
      boardEntry('operationId', CALLER, 'op_x'),
      ['owner', 'holder'],
      "create for another boat's operation",
    ),
    update('operation_registers', 'oreg_x', { description: 'x' }, NOBODY),
    remove('operation_registers', 'oreg_x', NOBODY),
  ],
  order_plans: [
    get('order_plans', 'board_order', ['owner', 'holder']),
    create('order_plans', 'board_new', SEED.order_plans.board_order, NOBODY),
    update('order_plans', 'board_order', { checklistplanId: 'x' }, NOBODY),
    remove('order_plans', 'board_order', NOBODY),
  ],
  orders: [
    get('orders', 'ord_x', ['owner', 'holder']),
    get('orders', 'ord_cli', ['owner', 'admin']),
    ...ask(
      {
        collection: 'orders',
        where: [['orderplanId', '==', 'board_order']],
        orderBy: [['datePlan', 'asc']],
      },
      ['owner', 'holder'],
      'of the board',
    ),
    ...ask(
      {
        collection: 'orders',
        where: [
          ['orderplanId', '==', 'board_order'],
          ['status', 'in', ['PROGRAMADA', 'EXECUTANDO']],
        ],
        orderBy: [['datePlan', 'desc']],
      },
      ['owner', 'holder'],
      'of the board in two statuses',
    ),
    ...ask(
      {
        collection: 'orders',
        where: [
          ['orderplanId', '==', 'board_order_c'],
          ['docRef', '==', 'boat_cli'],
        ],
        orderBy: [['datePlan', 'asc']],
      },
      ['owner', 'admin'],
      "of the client's boat",
    ),
    ...ask(
      { collection: 'orders', where: [['orderplanId', '==', 'board_order_c']] },
      // Its one resource names the client's boat: nobody reads it whole.
      NOBODY,
      "of the client's board without his boat",
    ),
    create('orders', 'ord_new', orderDoc(CALLER, 'boat_x'), OWNER),
    create('orders', 'ord_new', orderDoc('ana', 'boat_x'), OWNER, 'create naming the owner'),
    create(
      'orders',
      'ord_new',
      orderDoc(CALLER, 'boat_cli', { orderplanId: 'board_order_c' }),
      OWNER,
      "create for the client's boat",
    ),
    update(
      'orders',
      'ord_x',
      { status: 'EXECUTANDO', dateExec: T(1_767_100_000), userIdExec: CALLER },
      ['owner', 'holder'],
      'update starting it',
    ),
    update(
      'orders',
      'ord_cli',
      { status: 'EXECUTANDO', dateExec: T(1_767_100_000), userIdExec: CALLER },
      ['owner', 'admin'],
      "update starting the client's one",
    ),
    update(
      'orders',
      'ord_cli',
      { status: 'CONCLUIDA', dateExec: T(1_767_100_000), userIdExec: CALLER },
      ['owner', 'admin'],
      "update concluding the client's one",
    ),
    update(
      'orders',
      'ord_done',
      { status: 'CONCLUIDA', dateExec: T(1_767_100_000), userIdExec: CALLER },
      NOBODY,
      'update concluding it again',
    ),
    update(
      'orders',
      'ord_done',
      { status: 'EXECUTANDO', dateExec: T(1_767_100_000), userIdExec: CALLER },
      NOBODY,
      'update starting a concluded one',
    ),
    update(
      'orders',
      'ord_run',
      { status: 'EXECUTANDO', dateExec: T(1_767_100_000), userIdExec: CALLER },
      NOBODY,
      'update starting a running one',
    ),
    update(
      'orders',
      'ord_run',
      { status: 'CONCLUIDA', dateExec: T(1_767_100_000), userIdExec: CALLER },
      ['owner', 'holder'],
      'update concluding a running one',
    ),
    update(
      'orders',
      'ord_x',
      { status: 'CONCLUIDA', dateExec: T(1_767_100_000), userIdExec: 'bia' },
      NOBODY,
      'update concluding it in the name of another',
    ),
    update(
      'orders',
      'ord_x',
      { status: 'EXECUTANDO', dateExec: T(1_767_100_000), userIdExec: CALLER, obs: 'x' },
      NOBODY,
      'update starting it and changing its note',
    ),
    update(
      'orders',
      'ord_x',
      { dateExec: T(1_767_100_000), userIdExec: CALLER },
      NOBODY,
      'update executing it without a step',
    ),
    update('orders', 'ord_x', { obs: 'Levar gelo' }, OWNER, 'update its note'),
    update('orders', 'ord_x', { status: 'CANCELADA' }, OWNER, 'update cancelling it'),
    update('orders', 'ord_x', { userId: 'cid' }, NOBODY, 'update handing its authorship'),
    update('orders', 'ord_x', { orderplanId: 'board_x' }, NOBODY, 'update moving its board'),
    remove('orders', 'ord_x', NOBODY),
  ],
  order_registers: [
    get('order_registers', 'ordreg_x', ['owner', 'holder']),
    ...ask(
      {
        collection: 'order_registers',
        where: [['orderId', '==', 'ord_x']],
        orderBy: [['created', 'desc']],
      },
      ['owner', 'holder'],
      'of an order',
    ),
    create(
      'order_registers',
      'ordreg_new',
      boardEntry('orderId', CALLER, 'ord_cli'),
      OWNER,
      "create for the client's order, who holds no register right",
    ),
    create(
      'order_registers',
      'ordreg_new',
      boardEntry('orderId', 'ana', 'ord_x'),
      OWNER,
      'create naming the owner',
    ),
    update('order_registers', 'ordreg_x', { description: 'x' }, NOBODY),
    remove('order_registers', 'ordreg_x', NOBODY),
  ],
  navplan: [
    get('navplan', 'nav_x', ['owner', 'holder']),
    get('navplan', 'nav_cli', ['owner', 'holder', 'admin'], "get one of the client's boat"),
    ...ask(
      {
        collection: 'navplan',
        where: [['navplanplanId', '==', 'board_navplan']],
        orderBy: [['departDatePlan', 'asc']],
      },
      ['owner', 'holder'],
      'of the board',
    ),
    ...ask(
      {
        collection: 'navplan',
        where: [
          ['navplanplanId', '==', 'board_navplan'],
          ['docRef', '==', 'boat_cli'],
        ],
        orderBy: [['departDatePlan', 'asc']],
      },
      ['owner', 'holder', 'admin'],
      "of the client's boat",
    ),
    ...ask(
      {
        collection: 'navplan',
        where: [
          ['navplanplanId', '==', 'board_navplan'],
          ['docRef', '==', 'boat_x'],
        ],
      },
      ['owner', 'holder'],
      "of another client's boat",
    ),
    ...ask({ collection: 'navplan' }, NOBODY, 'of every board'),
    create('navplan', 'nav_new', navplanDoc(CALLER, 'boat_x'), OWNER),
    create(
      'navplan',
      'nav_new',
      navplanDoc(CALLER, 'boat_cli'),
      ['owner', 'admin'],
      "create for the client's boat",
    ),
    create('navplan', 'nav_new', navplanDoc('ana', 'boat_cli'), OWNER, 'create naming the owner'),
    create(
      'navplan',
      'nav_new',
      navplanDoc(CALLER, 'boat_cli', { departDate: T(1_767_090_000), userIdDepart: CALLER }),
      NOBODY,
      'create already out',
    ),
    update(
      'navplan',
      'nav_x',
      { departDate: T(1_767_090_000), userIdDepart: CALLER },
      ['owner', 'holder'],
      'update registering the departure',
    ),
    update(
      'navplan',
      'nav_cli',
      { departDate: T(1_767_090_000), userIdDepart: CALLER },
      ['owner', 'holder'],
      "update registering the departure of the client's boat",
    ),
    update(
      'navplan',
      'nav_x',
      { departDate: T(1_767_090_000), userIdDepart: 'bia' },
      NOBODY,
      'update registering the departure in the name of another',
    ),
    update(
      'navplan',
      'nav_out',
      { departDate: T(1_767_095_000), userIdDepart: CALLER },
      NOBODY,
      'update registering a second departure',
    ),
    update(
      'navplan',
      'nav_out',
      { departDate: null, userIdDepart: null },
      NOBODY,
      'update undoing the departure',
    ),
    update(
      'navplan',
      'nav_out',
      { arrivalDate: T(1_767_100_000), userIdArrival: CALLER },
      ['owner', 'holder'],
      'update registering the return',
    ),
    update(
      'navplan',
      'nav_x',
      { departDate: T(1_767_090_000), userIdDepart: CALLER, numberTrip: 3 },
      NOBODY,
      'update registering the departure and changing the people aboard',
    ),
    update('navplan', 'nav_x', { numberTrip: 3, obs: 'Com coletes' }, OWNER, 'update its plan'),
    update('navplan', 'nav_x', { status: 'CANCELADO' }, OWNER, 'update cancelling it'),
    update('navplan', 'nav_x', { obs: null }, OWNER, 'update changing nothing'),
    update('navplan', 'nav_x', { userId: 'cid' }, NOBODY, 'update handing its authorship'),
    update('navplan', 'nav_x', { created: T(1_767_100_000) }, NOBODY, 'update its creation'),
    update(
      'navplan',
      'nav_x',
      { navplanplanId: 'board_task' },
      NOBODY,
      'update moving it to another board',
    ),
    remove('navplan', 'nav_x', NOBODY),
  ],
  navplan_registers: [
    get('navplan_registers', 'nreg_x', ['owner', 'holder']),
    ...ask(
      {
        collection: 'navplan_registers',
        where: [['navplanId', '==', 'nav_x']],
        orderBy: [['created', 'desc']],
      },
      ['owner', 'holder'],
      'of a plan',
    ),
    ...ask({ collection: 'navplan_registers' }, NOBODY, 'of every plan'),
    create('navplan_registers', 'nreg_new', boardEntry('navplanId', CALLER, 'nav_x'), [
      'owner',
      'holder',
    ]),
    create(
      'navplan_registers',
      'nreg_new',
      boardEntry('navplanId', CALLER, 'nav_cli'),
      ['owner', 'holder', 'admin'],
      "create for the client's plan",
    ),
    create(
      'navplan_registers',
      'nreg_new',
      boardEntry('navplanId', 'ana', 'nav_x'),
      OWNER,
      'create in the name of the owner',
    ),
    create(
      'navplan_registers',
      'nreg_new',
      boardEntry('navplanId', CALLER, 'nav_gone'),
      NOBODY,
      'create for a missing plan',
    ),
    update('navplan_registers', 'nreg_x', { description: 'x' }, NOBODY),
    remove('navplan_registers', 'nreg_x', NOBODY),
  ],
  unnamed: [
    get('unnamed', 'thing_1', NOBODY),
    ...ask({ collection: 'unnamed', where: [['userId', '==', CALLER]] }, NOBODY, 'of his own'),
    create('unnamed', 'thing_new', { userId: CALLER }, NOBODY),
    update('unnamed', 'thing_1', { name: 'x' }, NOBODY),
    remove('unnamed', 'thing_1', NOBODY),
  ],
  groups: [
    get('groups', 'g_open', SIGNED_IN),
    ...ask({ collection: 'groups' }, SIGNED_IN, 'of every community'),
    ...ask({ collection: 'groups', where: [['userId', '==', 'ana']] }, SIGNED_IN, "of the owner's"),
    search('groups', 'Velejadores', SIGNED_IN),
    create('groups', 'g_new', { ...community('OPEN', 'Nova'), userId: CALLER }, SIGNED_IN),
    create(
      'groups',
      'g_new',
      { ...community('SIGN', 'Nova'), userId: CALLER },
      NOBODY,
      'create with a type that admits nobody',
    ),
    create('groups', 'g_new', community('OPEN', 'Dela'), OWNER, 'create for the owner'),
    update('groups', 'g_open', { name: 'Velejadores do Rio' }, OWNER),
    update('groups', 'g_open', { type: 'APPROVE' }, OWNER, 'update retyping it'),
    update('groups', 'g_open', { memberspub: false }, OWNER, 'update its publication mode'),
    update('groups', 'g_open', { type: 'SIGN' }, NOBODY, 'update to a type that admits nobody'),
    update('groups', 'g_open', { userId: 'eva' }, NOBODY, 'update handing it over'),
    remove('groups', 'g_open', OWNER),
  ],
  where_points: [
    ...underPostIds('where_points', place(CALLER, false, null, GEO(-23.2, -44.7))),
    // Into a community only by who may publish there, as a photo.
    create(
      'where_points',
      'wp_new',
      place(CALLER, true, 'g_approve', GEO(-23.2, -44.7)),
      // The partner guide's importer writes into any community.
      ['owner', 'holder', 'admin'],
      'create a community-only place in a community he publishes in',
    ),
    create(
      'where_points',
      'wp_new',
      place(CALLER, true, 'g_nopub', GEO(-23.2, -44.7)),
      ['admin'],
      'create a community-only place in a community whose members may not publish',
    ),
    update(
      'where_points',
      'wp_public',
      { private: true, groupId: 'g_nopub' },
      ['admin'],
      'update moving his place into a community he may not publish in',
    ),
    get('where_points', 'wp_public', SIGNED_IN),
    get('where_points', 'wp_private', OWNER, 'get a private place without a community'),
    get('where_points', 'wp_group', SIGNED_IN, PARTIAL_PLACE),
    ...ask(
      {
        collection: 'where_points',
        where: [['private', '==', false]],
        orderBy: [['created', 'desc']],
      },
      SIGNED_IN,
      'of the public places',
    ),
    ...ask(
      { collection: 'where_points', where: [['userId', '==', CALLER]] },
      SIGNED_IN,
      'of his own places',
    ),
    ...ask(
      { collection: 'where_points', where: [['userId', '==', 'ana']] },
      OWNER,
      "of the owner's places",
    ),
    ...ask(
      { collection: 'where_points', where: [['groupId', '==', 'g_approve']] },
      ['owner', 'holder'],
      "of a community's places",
    ),
    ...ask(
      { collection: 'where_points', where: [['groupId', 'in', ['g_approve']]] },
      ['owner', 'holder'],
      "of his communities' places",
    ),
    ...ask(
      { collection: 'where_points', where: [['groupId', 'in', ['g_approve', 'g_open']]] },
      ['owner'],
      'of communities he is not all in',
    ),
    ...ask({ collection: 'where_points' }, NOBODY, 'of every place'),
    ...ask(
      {
        collection: 'where_points',
        where: [
          ['private', '==', false],
          ['position', '>', GEO(-23.5, -45.0)],
          ['position', '<', GEO(-22.5, -43.0)],
        ],
      },
      SIGNED_IN,
      'of the public places of a region',
    ),
    search('where_points', 'Saco', SIGNED_IN),
    create('where_points', 'wp_new', place(CALLER, false, null, GEO(-23, -44)), SIGNED_IN),
    create(
      'where_points',
      'wp_new',
      place('ana', false, null, GEO(-23, -44)),
      ['owner', 'admin'],
      'create for the owner',
    ),
    create(
      'where_points',
      'wp_imported',
      { ...place('imp', false, 'g_open', GEO(-23.5, -45.1)), refId: '3', guideId: '' },
      ['admin'],
      "create an imported place for the partner guide's account",
    ),
    update('where_points', 'wp_public', { title: 'Saco do Céu, Ilha Grande' }, ['owner', 'admin']),
    update('where_points', 'wp_public', { userId: 'eva' }, NOBODY, 'update handing it over'),
    update(
      'where_points',
      'wp_group',
      { private: false },
      ['holder', 'admin'],
      "update the member's place",
    ),
    remove('where_points', 'wp_public', OWNER),
    remove('where_points', 'wp_group', ['holder'], "delete the member's place"),
  ],
  where_categ: catalogue('where_categ', 'categ_praia', { collection: 'where_categ' }),
  groups_users: [
    get('groups_users', 'm_cid', SIGNED_IN),
    ...ask(
      { collection: 'groups_users', where: [['groupId', '==', 'g_approve']] },
      SIGNED_IN,
      'of a community',
    ),
    create(
      'groups_users',
      `g_open_${CALLER}`,
      membership('g_open', CALLER, 'OK', CALLER),
      SIGNED_IN,
      'create joining an open community',
    ),
    create(
      'groups_users',
      `g_open_${CALLER}`,
      membership('g_open', CALLER, 'WAITING', CALLER),
      NOBODY,
      'create waiting in an open community',
    ),
    create(
      'groups_users',
      `g_approve_${CALLER}`,
      membership('g_approve', CALLER, 'WAITING', CALLER),
      ['owner'],
      'create asking to join, without a membership yet',
    ),
    create(
      'groups_users',
      `g_approve_${CALLER}`,
      membership('g_approve', CALLER, 'OK', CALLER),
      NOBODY,
      'create writing "OK" into a community that approves',
    ),
    create(
      'groups_users',
      'g_open_eva',
      membership('g_open', 'eva', 'OK', CALLER),
      NOBODY,
      'create for another user',
    ),
    create(
      'groups_users',
      `g_open_${CALLER}`,
      membership('g_open', CALLER, 'OK', 'eva'),
      NOBODY,
      'create naming another as its author',
    ),
    create(
      'groups_users',
      `g_none_${CALLER}`,
      membership('g_none', CALLER, 'OK', CALLER),
      NOBODY,
      'create in a community that does not exist',
    ),
    update(
      'groups_users',
      'm_bia',
      { status: 'OK', whoAdd: CALLER },
      OWNER,
      'update approving out of a block',
    ),
    update(
      'groups_users',
      'm_adm',
      { status: 'OK', whoAdd: CALLER },
      OWNER,
      'update approving a request',
    ),
    update(
      'groups_users',
      'm_cid',
      { status: 'BLOCK', whoAdd: CALLER },
      OWNER,
      'update blocking a member',
    ),
    update(
      'groups_users',
      'm_cid',
      { status: 'WAITING', whoAdd: CALLER },
      NOBODY,
      'update back to waiting',
    ),
    update(
      'groups_users',
      'm_cid',
      { status: 'BLOCK', whoAdd: 'bia' },
      NOBODY,
      'update naming another as its author',
    ),
    update('groups_users', 'm_cid', { groupId: 'g_open' }, NOBODY, 'update moving it'),
    remove('groups_users', 'm_bia', OWNER, 'delete of a block'),
    remove('groups_users', 'm_cid', ['owner', 'holder'], 'delete of a member'),
    remove('groups_users', 'm_adm', ['owner', 'admin'], 'delete of a request'),
  ],
  socials: [
    get('socials', 'ana_bia', SIGNED_IN),
    ...ask({ collection: 'socials', where: [['follower', '==', 'ana']] }, SIGNED_IN, 'by follower'),
    ...ask(
      {
        collection: 'socials',
        where: [
          ['following', '==', 'bia'],
          ['blocked', '==', true],
        ],
      },
      SIGNED_IN,
      'of who blocked a user',
    ),
    create('socials', `${CALLER}_cid`, follow(CALLER, 'cid'), ['owner', 'other', 'admin']),
    create(
      'socials',
      `${CALLER}_bia`,
      // A second follow is dated anew: over an edge of the pair it would change its date.
      { ...follow(CALLER, 'bia'), created: T(1_767_000_900) },
      ['admin'],
      'create following the other user, once',
    ),
    create(
      'socials',
      `${CALLER}_ana`,
      follow(CALLER, 'ana'),
      ['other', 'holder'],
      'create following the owner, unless an older edge has a drawn id',
    ),
    create('socials', 'ana_cid', follow('ana', 'cid'), OWNER, "create in the owner's name"),
    create('socials', `${CALLER}_cid`, follow(CALLER, 'cid', true), NOBODY, 'create born blocked'),
    create('socials', `${CALLER}_eva`, follow(CALLER, 'eva'), NOBODY, 'create following no user'),
    create(
      'socials',
      'new_edge',
      follow(CALLER, 'cid'),
      NOBODY,
      'create under an id not naming the pair',
    ),
    create(
      'socials',
      `${CALLER}_cid`,
      { ...follow(CALLER, 'cid'), plataforma: 'BOAT' },
      NOBODY,
      'create with a fifth key',
    ),
    create(
      'socials',
      `${CALLER}_cid`,
      { ...follow(CALLER, 'cid'), created: '2026-01-01' },
      NOBODY,
      'create dated by a text',
    ),
    update('socials', 'ana_bia', { blocked: true }, OWNER, 'update blocking'),
    update('socials', 'cid_bia', { blocked: false }, ['holder'], 'update lifting a block'),
    update('socials', 'ana_bia', { blocked: 'sim' }, NOBODY, 'update to a block of text'),
    update('socials', 'ana_bia', { following: 'cid' }, NOBODY, 'update moving it'),
    update(
      'socials',
      'ana_bia',
      { blocked: true, created: T(1_767_000_500) },
      NOBODY,
      'update blocking and redating',
    ),
    remove('socials', 'cid_bia', ['holder'], 'delete of a block'),
    remove('socials', 'ana_bia', OWNER),
  ],
  socials_abuse: [
    get('socials_abuse', 'ab_ana', ['admin']),
    ...ask({ collection: 'socials_abuse' }, ['admin'], 'of every report'),
    ...ask(
      { collection: 'socials_abuse', where: [['userOrig', '==', CALLER]] },
      ['admin'],
      'of his own reports',
    ),
    create('socials_abuse', 'ab_new', report(CALLER), SIGNED_IN),
    create(
      'socials_abuse',
      'ab_new',
      report(CALLER, { moduleId: 'user', docRef: 'bia', text: 'x'.repeat(2000) }),
      SIGNED_IN,
      'create of 2000 characters about a user',
    ),
    create('socials_abuse', 'ab_new', report('ana'), OWNER, "create in the owner's name"),
    create('socials_abuse', 'ab_new', report(CALLER, { text: '' }), NOBODY, 'create empty'),
    create(
      'socials_abuse',
      'ab_new',
      report(CALLER, { text: 'x'.repeat(2001) }),
      NOBODY,
      'create of 2001 characters',
    ),
    create(
      'socials_abuse',
      'ab_new',
      report(CALLER, { moduleId: 'boat' }),
      NOBODY,
      'create of an unknown kind',
    ),
    create(
      'socials_abuse',
      'ab_new',
      report(CALLER, { docRef: '' }),
      NOBODY,
      'create naming no document',
    ),
    create(
      'socials_abuse',
      'ab_new',
      report(CALLER, { created: 'hoje' }),
      NOBODY,
      'create dated by a text',
    ),
    create(
      'socials_abuse',
      'ab_new',
      report(CALLER, { read: false }),
      NOBODY,
      'create with a sixth key',
    ),
    update('socials_abuse', 'ab_ana', { text: 'Retiro' }, NOBODY),
    remove('socials_abuse', 'ab_ana', NOBODY),
  ],
  adm_trends: [
    get('adm_trends', 'tr_old', ['admin']),
    ...ask({ collection: 'adm_trends' }, ['admin'], 'of every record'),
    ...ask(
      {
        collection: 'adm_trends',
        where: [['created', '>', T(1_766_000_000)]],
        orderBy: [['created', 'asc']],
      },
      ['admin'],
      'of a period',
    ),
    create('adm_trends', 'tr_new', { created: CREATED, qtUser: 11 }, NOBODY),
    update('adm_trends', 'tr_old', { qtUser: 12 }, NOBODY),
    remove('adm_trends', 'tr_old', NOBODY),
  ],
  ticket: [
    get('ticket', 'tk_cid', ['owner', 'holder', 'admin']),
    get('ticket', 'tk_other', ['owner', 'admin'], "get another boat's ticket"),
    ...ask(
      { collection: 'ticket', where: [['ticketplanId', '==', 'board_ticket']] },
      ['owner', 'admin'],
      'of the whole board',
    ),
    ...ask(
      {
        collection: 'ticket',
        where: [
          ['ticketplanId', '==', 'board_ticket'],
          ['docRef', '==', 'boat_cid'],
        ],
        orderBy: [['expire', 'asc']],
      },
      ['owner', 'holder', 'admin'],
      "of the holder's boat",
    ),
    ...ask({ collection: 'ticket' }, ['owner', 'admin'], 'of every board'),
    create('ticket', 'tk_new', ticketDoc(CALLER, 'boat_cid'), ['owner', 'holder']),
    create(
      'ticket',
      'tk_new',
      ticketDoc(CALLER, 'boat_bia'),
      OWNER,
      "create for a boat that is not the caller's",
    ),
    create('ticket', 'tk_new', ticketDoc(CALLER, null), OWNER, 'create for the board itself'),
    create('ticket', 'tk_new', ticketDoc('ana', 'boat_cid'), OWNER, "create in the owner's name"),
    create(
      'ticket',
      'tk_new',
      ticketDoc(CALLER, 'boat_cid', { ticketplanId: 'board_elsewhere' }),
      NOBODY,
      'create for another board',
    ),
    update('ticket', 'tk_cid', { description: 'Outra coisa' }, OWNER, 'update its description'),
    update(
      'ticket',
      'tk_cid',
      { status: 'CLOSED' },
      ['owner', 'holder', 'admin'],
      'update closing it',
    ),
    update('ticket', 'tk_cid', { status: 'CANCELED' }, OWNER, 'update cancelling it'),
    update(
      'ticket',
      'tk_cid',
      { designated: CALLER },
      ['owner', 'holder', 'admin'],
      'update taking it',
    ),
    update('ticket', 'tk_cid', { designated: 'bia' }, OWNER, 'update designating another'),
    update(
      'ticket',
      'tk_other',
      { status: 'CLOSED' },
      ['owner', 'admin'],
      "update closing another boat's ticket",
    ),
    update('ticket', 'tk_cid', { docRef: 'boat_bia' }, NOBODY, 'update moving it to another boat'),
    update(
      'ticket',
      'tk_cid',
      { ticketplanId: 'board_elsewhere' },
      NOBODY,
      'update moving it to another board',
    ),
    remove('ticket', 'tk_cid', NOBODY),
  ],
  ticket_sectors: [
    get('ticket_sectors', 'sec_ele', ['owner', 'holder', 'admin']),
    ...ask(
      { collection: 'ticket_sectors', where: [['ticketplanId', '==', 'board_ticket']] },
      ['owner', 'holder', 'admin'],
      'of the board',
    ),
    create('ticket_sectors', 'sec_new', ticketSector(CALLER, 'Pintura'), OWNER),
    update('ticket_sectors', 'sec_ele', { description: 'Elétrica e luz' }, OWNER),
    remove('ticket_sectors', 'sec_ele', OWNER),
  ],
  ticket_registers: [
    get('ticket_registers', 'treg_cid', ['owner', 'holder', 'admin']),
    ...ask(
      { collection: 'ticket_registers', where: [['ticketId', '==', 'tk_cid']] },
      ['owner', 'holder', 'admin'],
      "of the holder's ticket",
    ),
    ...ask(
      { collection: 'ticket_registers', where: [['ticketId', '==', 'tk_other']] },
      ['owner', 'admin'],
      "of another boat's ticket",
    ),
    create('ticket_registers', 'treg_new', boardEntry('ticketId', CALLER, 'tk_cid'), [
      'owner',
      'holder',
      'admin',
    ]),
    create(
      'ticket_registers',
      'treg_new',
      boardEntry('ticketId', CALLER, 'tk_other'),
      ['owner', 'admin'],
      "create on another boat's ticket",
    ),
    create(
      'ticket_registers',
      'treg_new',
      boardEntry('ticketId', 'ana', 'tk_cid'),
      OWNER,
      "create in the owner's name",
    ),
    update('ticket_registers', 'treg_cid', { description: 'Outro' }, NOBODY),
    remove('ticket_registers', 'treg_cid', NOBODY),
  ],
  pictures: mediaPostCases('pictures', 'pic', picturePost),
  videos: mediaPostCases('videos', 'vid', videoPost),
  guides: mediaPostCases('guides', 'gd', guideDoc),
  guides_chapter: [
    get('guides_chapter', 'gch_public', SIGNED_IN),
    get('guides_chapter', 'gch_group', ['owner', 'holder'], "get a community-only guide's chapter"),
    ...ask(
      { collection: 'guides_chapter', where: [['guideId', '==', 'gd_public']] },
      SIGNED_IN,
      "of a public guide's chapters",
    ),
    ...ask(
      { collection: 'guides_chapter', where: [['guideId', '==', 'gd_group']] },
      ['owner', 'holder'],
      "of a community-only guide's chapters",
    ),
    ...ask(
      { collection: 'guides_chapter', where: [['guideId', '==', 'gd_gone']] },
      NOBODY,
      "of a missing guide's chapters",
    ),
    ...ask({ collection: 'guides_chapter' }, NOBODY, 'of every chapter'),
    create(
      'guides_chapter',
      'gch_new',
      chapterDoc(CALLER, 'gd_public'),
      OWNER,
      "create naming himself in the owner's guide",
    ),
    create(
      'guides_chapter',
      'gch_new',
      chapterDoc('ana', 'gd_public'),
      OWNER,
      "create in the owner's name",
    ),
    create(
      'guides_chapter',
      'gch_new',
      chapterDoc(CALLER, 'gd_group'),
      ['holder'],
      "create naming himself in the member's guide",
    ),
    update('guides_chapter', 'gch_public', { title1: 'Outro' }, OWNER),
    update(
      'guides_chapter',
      'gch_public',
      { guideId: 'gd_private' },
      NOBODY,
      'update moving it to another guide',
    ),
    update('guides_chapter', 'gch_public', { userId: 'bia' }, NOBODY, 'update handing it over'),
    remove('guides_chapter', 'gch_public', OWNER),
    remove('guides_chapter', 'gch_group', ['holder'], "delete the member's chapter"),
  ],
  contract: [
    get('contract', 'ct_bia', ['owner', 'holder', 'other'], 'get one of a customer'),
    get('contract', 'ct_adm', ['owner', 'holder', 'admin'], 'get one of another customer'),
    ...ask(
      { collection: 'contract', where: [['contractplanId', '==', 'board_contract']] },
      ['owner', 'holder'],
      'of the board',
    ),
    ...ask(
      {
        collection: 'contract',
        where: [
          ['contractplanId', '==', 'board_contract'],
          ['docRef', '==', 'bia'],
        ],
      },
      ['owner', 'holder', 'other'],
      "of one customer's contracts",
    ),
    ...ask(
      { collection: 'contract', where: [['docRef', '==', CALLER]] },
      SIGNED_IN,
      'of his own contracts, on any board',
    ),
    ...ask(
      {
        collection: 'contract',
        where: [
          ['contractplanId', '==', 'board_contract'],
          ['dateF', '>=', CREATED],
        ],
      },
      ['owner', 'holder'],
      'of the valid contracts of the board',
    ),
    create('contract', 'ct_new', contractDoc(CALLER, 'bia'), OWNER),
    ...ask(
      {
        collection: 'contract',
        where: [
          ['contractplanId', '==', 'board_contract'],
          ['docRef', '==', 'adm'],
        ],
      },
      ['owner', 'holder', 'admin'],
      "of another customer's contracts",
    ),
    create('contract', 'ct_new', contractDoc('ana', 'bia'), OWNER, 'create naming the owner'),
    update('contract', 'ct_bia', { obs: 'Renovado' }, OWNER, 'update the notes'),
    update('contract', 'ct_bia', { userId: 'cid' }, NOBODY, 'update handing its authorship'),
    update(
      'contract',
      'ct_bia',
      { contractplanId: 'board_task' },
      NOBODY,
      'update moving it to another board',
    ),
    remove('contract', 'ct_bia', NOBODY),
  ],
  contract_registers: [
    get('contract_registers', 'creg_bia', ['owner', 'holder', 'other']),
    ...ask(
      {
        collection: 'contract_registers',
        where: [['contractId', '==', 'ct_bia']],
        orderBy: [['created', 'desc']],
      },
      ['owner', 'holder', 'other'],
      "of a customer's contract",
    ),
    ...ask(
      {
        collection: 'contract_registers',
        where: [['contractId', '==', 'ct_adm']],
        orderBy: [['created', 'desc']],
      },
      ['owner', 'holder', 'admin'],
      "of another customer's contract",
    ),
    create(
      'contract_registers',
      'creg_new',
      boardEntry('contractId', CALLER, 'ct_bia'),
      ['owner', 'holder'],
      'create for a contract',
    ),
    create(
      'contract_registers',
      'creg_new',
      boardEntry('contractId', CALLER, 'ct_none'),
      NOBODY,
      'create for a contract that does not exist',
    ),
    create(
      'contract_registers',
      'creg_new',
      boardEntry('contractId', 'ana', 'ct_bia'),
      OWNER,
      "create in the owner's name",
    ),
    update('contract_registers', 'creg_bia', { description: 'Outro' }, NOBODY),
    remove('contract_registers', 'creg_bia', NOBODY),
  ],
  contract_plans: [
    get('contract_plans', 'board_contract', SIGNED_IN),
    create('contract_plans', 'plan_new', { docRef: 'group_1' }, NOBODY),
    update('contract_plans', 'board_contract', { docRef: 'x' }, NOBODY),
    remove('contract_plans', 'board_contract', NOBODY),
  ],
  calendars: [
    get('calendars', 'board_calendar', ['owner', 'holder', 'admin']),
    create('calendars', 'cal_new', SEED.calendars.board_calendar, NOBODY),
    update('calendars', 'board_calendar', { name: 'Outro' }, NOBODY),
    remove('calendars', 'board_calendar', NOBODY),
  ],
  calendar_roles: catalogue('calendar_roles', 'schedule_max', {
    collection: 'calendar_roles',
    where: [['moduleId', '==', 'boatsharing']],
  }),
  calendar_items: [
    get('calendar_items', 'cal_cid', ['owner', 'holder', 'admin']),
    ...ask(
      {
        collection: 'calendar_items',
        where: [['calendarId', '==', 'board_calendar']],
        orderBy: [['created', 'asc']],
      },
      ['owner', 'holder', 'admin'],
      'of the calendar',
    ),
    ...ask(
      {
        collection: 'calendar_items',
        where: [
          ['calendarId', '==', 'board_calendar'],
          ['dateI', '<', T(1_767_300_000)],
        ],
        orderBy: [['dateI', 'asc']],
      },
      ['owner', 'holder', 'admin'],
      'of a period',
    ),
    create(
      'calendar_items',
      'cal_new',
      reservation(CALLER),
      ['owner', 'holder', 'admin'],
      'create for himself',
    ),
    create(
      'calendar_items',
      'cal_new',
      reservation('cid'),
      ['owner', 'holder'],
      'create for the member cid',
    ),
    create(
      'calendar_items',
      'cal_new',
      reservation('cid', { userId: CALLER }),
      ['owner', 'holder'],
      'create for the member cid in his own name',
    ),
    update('calendar_items', 'cal_cid', { description: 'Pesca' }, ['owner', 'holder']),
    update(
      'calendar_items',
      'cal_adm',
      { description: 'Pesca' },
      ['owner', 'admin'],
      "update the other member's reservation",
    ),
    update(
      'calendar_items',
      'cal_cid',
      { docRef: 'adm', userId: 'adm' },
      ['owner'],
      'update handing it to another member',
    ),
    update(
      'calendar_items',
      'cal_cid',
      { calendarId: 'board_task' },
      NOBODY,
      'update moving it to another calendar',
    ),
    remove('calendar_items', 'cal_cid', ['owner', 'holder']),
    remove(
      'calendar_items',
      'cal_adm',
      ['owner', 'admin'],
      "delete the other member's reservation",
    ),
  ],
  calendar_roles_user: [
    get('calendar_roles_user', 'rule_max', ['owner', 'holder', 'admin']),
    ...ask(
      { collection: 'calendar_roles_user', where: [['docRef', '==', 'board_calendar']] },
      ['owner', 'holder', 'admin'],
      'of the calendar',
    ),
    ...ask({ collection: 'calendar_roles_user' }, NOBODY, 'of every calendar'),
    create('calendar_roles_user', 'rule_new', appliedRule(CALLER, 'schedule_qt'), OWNER),
    update('calendar_roles_user', 'rule_max', { max: 48 }, OWNER),
    update(
      'calendar_roles_user',
      'rule_max',
      { docRef: 'board_task' },
      NOBODY,
      'update moving it to another calendar',
    ),
    remove('calendar_roles_user', 'rule_max', OWNER),
  ],
  calendar_registers: [
    get('calendar_registers', 'calreg_cid', ['owner', 'holder']),
    ...ask(
      {
        collection: 'calendar_registers',
        where: [['calendarId', '==', 'board_calendar']],
        orderBy: [['created', 'desc']],
      },
      ['owner', 'holder'],
      'of the calendar',
    ),
    create(
      'calendar_registers',
      'calreg_new',
      calendarEntry(CALLER, 'cal_cid'),
      ['owner', 'holder', 'admin'],
      'create for a reservation',
    ),
    create(
      'calendar_registers',
      'calreg_new',
      calendarEntry(CALLER, 'cal_cid', 'board_task'),
      NOBODY,
      'create naming another calendar',
    ),
    create(
      'calendar_registers',
      'calreg_new',
      calendarEntry(CALLER, 'cal_none'),
      NOBODY,
      'create for a reservation that does not exist',
    ),
    create(
      'calendar_registers',
      'calreg_new',
      calendarEntry('ana', 'cal_cid'),
      OWNER,
      "create in the owner's name",
    ),
    update('calendar_registers', 'calreg_cid', { description: 'Outro' }, NOBODY),
    remove('calendar_registers', 'calreg_cid', NOBODY),
  ],
  promotions: [
    get('promotions', 'promo_ana', SIGNED_IN),
    ...ask(
      { collection: 'promotions', where: [['groupId', '==', 'g_approve']] },
      SIGNED_IN,
      "of a community's promotions",
    ),
    ...ask({ collection: 'promotions' }, SIGNED_IN, 'of every promotion'),
    create(
      'promotions',
      'promo_new',
      promotion(CALLER, 'g_approve', 'pic_group'),
      OWNER,
      'create for a post of his community',
    ),
    create(
      'promotions',
      'promo_new',
      promotion(CALLER, 'g_nopub', 'pic_group'),
      NOBODY,
      'create in his community for a post of another community',
    ),
    create(
      'promotions',
      'promo_new',
      promotion(CALLER, 'g_approve', 'pic_public'),
      NOBODY,
      'create for a post outside the community',
    ),
    create(
      'promotions',
      'promo_new',
      promotion(CALLER, 'g_approve', 'pic_group', { moduleId: 'where' }),
      NOBODY,
      'create naming another module',
    ),
    create(
      'promotions',
      'promo_new',
      promotion(CALLER, 'g_approve', 'pic_group', { expire: '2026-03-10' }),
      NOBODY,
      'create with an expiry that is no timestamp',
    ),
    create(
      'promotions',
      'promo_new',
      promotion(CALLER, 'g_approve', 'pic_group', { extra: true }),
      NOBODY,
      'create with a key of its own',
    ),
    create(
      'promotions',
      'promo_new',
      promotion('ana', 'g_approve', 'pic_group'),
      OWNER,
      "create in the owner's name",
    ),
    update('promotions', 'promo_ana', { title: 'Outra' }, NOBODY),
    remove('promotions', 'promo_ana', OWNER),
    remove('promotions', 'promo_cid', ['owner', 'holder'], "delete the member's promotion"),
  ],
  weather_colab: [
    get('weather_colab', 'wc_ana', SIGNED_IN),
    ...ask(
      { collection: 'weather_colab', orderBy: [['created', 'desc']] },
      SIGNED_IN,
      'of the recent reports',
    ),
    create('weather_colab', 'wc_new', weatherReport(CALLER), SIGNED_IN),
    create('weather_colab', 'wc_new', weatherReport('ana'), OWNER, 'create naming the owner'),
    create(
      'weather_colab',
      'wc_new',
      weatherReport(CALLER, { private: true }),
      NOBODY,
      'create a private report',
    ),
    update('weather_colab', 'wc_ana', { description: 'Calmaria' }, NOBODY),
    remove('weather_colab', 'wc_ana', OWNER),
  ],
  brokers: [
    get('brokers', 'broker_ana', SIGNED_IN),
    ...ask({ collection: 'brokers' }, SIGNED_IN, 'of every store'),
    ...ask({ collection: 'brokers', where: [['userId', '==', CALLER]] }, SIGNED_IN, 'of his own'),
    create('brokers', 'broker_new', brokerStore(CALLER, 'Minha loja'), SIGNED_IN),
    create('brokers', 'broker_new', brokerStore('ana', 'Dela'), OWNER, 'create for the owner'),
    ...underTakenIds('brokers', brokerStore(CALLER, 'Minha loja')),
    create(
      'brokers',
      'broker_new',
      brokerStore(CALLER, 'Com CRM', { crmplanId: 'crm_ana' }),
      NOBODY,
      'create naming a CRM board',
    ),
    create(
      'brokers',
      'broker_new',
      brokerStore(CALLER, 'Com grupo', { groupId: 'g_open' }),
      NOBODY,
      'create naming a group',
    ),
    update('brokers', 'broker_ana', { name: 'Náutica Nova' }, ['owner', 'holder']),
    update('brokers', 'broker_bia', { slogan: 'Barcos' }, ['other'], 'update his own store'),
    update('brokers', 'broker_ana', { crmplanId: 'crm_bia' }, NOBODY, 'update its CRM board'),
    update('brokers', 'broker_ana', { erpplanId: 'erp_x' }, NOBODY, 'update its finance board'),
    update('brokers', 'broker_ana', { groupId: 'g_open' }, NOBODY, 'update its group'),
    update('brokers', 'broker_ana', { userId: 'bia' }, NOBODY, 'update handing it over'),
    remove('brokers', 'broker_ana', NOBODY),
  ],
  brokers_boats: [
    get('brokers_boats', 'bboat_ana', SIGNED_IN),
    ...ask(
      { collection: 'brokers_boats', where: [['status', '==', 'A VENDA']] },
      SIGNED_IN,
      'of the ads on sale',
    ),
    ...ask(
      {
        collection: 'brokers_boats',
        where: [
          ['brokerId', '==', 'broker_ana'],
          ['status', 'in', ['A VENDA', 'RASCUNHO', 'NEGOCIANDO', 'VENDIDO', 'DESATIVADO']],
        ],
      },
      SIGNED_IN,
      "of the owner's store",
    ),
    // The holder edits the store's ads but holds no "broker_boat_new".
    create('brokers_boats', 'bboat_new', brokerBoat(CALLER, 'broker_ana', 'boat_y'), OWNER),
    create(
      'brokers_boats',
      'bboat_new',
      brokerBoat('ana', 'broker_ana', 'boat_y'),
      OWNER,
      "create in the owner's name",
    ),
    create(
      'brokers_boats',
      'bboat_new',
      brokerBoat(CALLER, 'broker_bia', 'boat_z'),
      ['other'],
      'create in his own store',
    ),
    create(
      'brokers_boats',
      'bboat_new',
      brokerBoat(CALLER, 'no_store', 'boat_x'),
      NOBODY,
      'create in a store that does not exist',
    ),
    update('brokers_boats', 'bboat_ana', { price: 120000.5 }, ['owner', 'holder']),
    update(
      'brokers_boats',
      'bboat_ana',
      { brokerId: 'broker_bia' },
      NOBODY,
      'update moving it to another store',
    ),
    remove('brokers_boats', 'bboat_ana', NOBODY),
    create(
      'brokers_boats',
      'bboat_new',
      brokerBoat(CALLER, 'broker_ana', 'boat_x'),
      NOBODY,
      'create a second open ad of a boat on sale',
    ),
    create(
      'brokers_boats',
      'bboat_new',
      { ...brokerBoat(CALLER, 'broker_ana', 'boat_x'), status: 'VENDIDO' },
      OWNER,
      'create a sold ad of a boat on sale',
    ),
    update(
      'brokers_boats',
      'bboat_bia',
      { boatId: 'boat_x' },
      NOBODY,
      'update offering a boat that another ad offers',
    ),
  ],
  brokers_boat_sections: [
    get('brokers_boat_sections', 'bsec_ana', SIGNED_IN),
    ...ask(
      { collection: 'brokers_boat_sections', where: [['brokerBoatId', '==', 'bboat_ana']] },
      SIGNED_IN,
      'of an ad',
    ),
    create('brokers_boat_sections', 'bsec_new', brokerSection(CALLER, 'bboat_ana'), [
      'owner',
      'holder',
    ]),
    create(
      'brokers_boat_sections',
      'bsec_new',
      brokerSection(CALLER, 'bboat_bia'),
      ['other'],
      'create in an ad of his own store',
    ),
    create(
      'brokers_boat_sections',
      'bsec_new',
      brokerSection(CALLER, 'no_ad'),
      NOBODY,
      'create in an ad that does not exist',
    ),
    update('brokers_boat_sections', 'bsec_ana', { description: 'Toldo novo' }, ['owner', 'holder']),
    update(
      'brokers_boat_sections',
      'bsec_ana',
      { brokerBoatId: 'bboat_bia' },
      NOBODY,
      'update moving it to another ad',
    ),
    remove('brokers_boat_sections', 'bsec_ana', ['owner', 'holder']),
    remove('brokers_boat_sections', 'bsec_bia', ['other'], 'delete one of his own ad'),
  ],
  boat_sharing: [
    get('boat_sharing', 'sh_public', SIGNED_IN),
    get('boat_sharing', 'sh_private', ['owner', 'holder']),
    ...ask(
      { collection: 'boat_sharing', where: [['public', '==', true]] },
      SIGNED_IN,
      'of the public groups',
    ),
    ...ask(
      { collection: 'boat_sharing', where: [['userId', '==', CALLER]] },
      SIGNED_IN,
      'of his own groups',
    ),
    ...ask(
      { collection: 'boat_sharing', where: [['userId', '==', 'ana']] },
      OWNER,
      "of another's groups",
    ),
    ...ask({ collection: 'boat_sharing' }, NOBODY, 'of every group'),
    create(
      'boat_sharing',
      'sh_new',
      sharingDoc(CALLER, { public: true }),
      ['owner', 'holder'],
      'create around a boat he may edit',
    ),
    ...underTakenIds('boat_sharing', sharingDoc(CALLER, { public: true })),
    create(
      'boat_sharing',
      'sh_new',
      sharingDoc(CALLER, { boatId: 'boat_bia' }),
      ['other'],
      "create around the caller's boat",
    ),
    create(
      'boat_sharing',
      'sh_new',
      sharingDoc(CALLER, { erpplanId: 'board_erp' }),
      NOBODY,
      'create naming a board',
    ),
    create('boat_sharing', 'sh_new', sharingDoc('bia'), NOBODY, 'create for another'),
    update('boat_sharing', 'sh_private', { name: 'Novo nome' }, ['owner', 'holder']),
    update('boat_sharing', 'sh_public', { name: 'Novo nome' }, OWNER),
    update('boat_sharing', 'sh_private', { erpplanId: 'outro' }, NOBODY, 'update moving a board'),
    update('boat_sharing', 'sh_public', { userId: 'bia' }, NOBODY, 'update handing it over'),
    remove('boat_sharing', 'sh_public', NOBODY),
  ],
};

/** Who may read, list and write the photo or video posts of `collection`. */
function mediaPostCases(
  collection: string,
  prefix: string,
  post: (userId: string, isPrivate: boolean, groupId: string | null) => PlainData,
): Spec[] {
  const publicId = `${prefix}_public`;
  const groupId = `${prefix}_group`;
  return [
    ...underPostIds(collection, post(CALLER, false, null)),
    get(collection, publicId, SIGNED_IN),
    get(collection, groupId, SIGNED_IN, PARTIAL_POST),
    ...ask({ collection, where: [['private', '==', false]] }, SIGNED_IN, 'of the public posts'),
    ...ask({ collection, where: [['userId', '==', CALLER]] }, SIGNED_IN, 'of his own posts'),
    ...ask(
      { collection, where: [['groupId', '==', 'g_approve']] },
      ['owner', 'holder'],
      "of a community's posts",
    ),
    ...ask(
      { collection, where: [['groupId', 'in', ['g_approve']]] },
      ['owner', 'holder'],
      "of his communities' posts",
    ),
    ...ask({ collection }, NOBODY, 'of every post'),
    create(collection, `${prefix}_new`, post(CALLER, false, null), SIGNED_IN),
    create(collection, `${prefix}_new`, post('ana', false, null), OWNER, 'create for the owner'),
    create(
      collection,
      `${prefix}_new`,
      post(CALLER, true, 'g_approve'),
      ['owner', 'holder'],
      'create in a community he owns or is a member of',
    ),
    create(
      collection,
      `${prefix}_new`,
      post(CALLER, true, 'g_nopub'),
      ['admin'],
      'create in a community whose members may not publish',
    ),
    create(
      collection,
      `${prefix}_new`,
      post(CALLER, true, 'g_none'),
      NOBODY,
      'create in a community that does not exist',
    ),
    update(collection, publicId, { description: 'Chegada' }, OWNER),
    update(collection, publicId, { userId: 'eva' }, NOBODY, 'update handing it over'),
    update(
      collection,
      publicId,
      { groupId: 'g_nopub', private: true },
      NOBODY,
      'update moving it into a community he may not publish in',
    ),
    update(collection, groupId, { description: 'Chegada' }, ['holder'], "update the member's post"),
    remove(collection, publicId, OWNER),
    remove(collection, groupId, ['holder'], "delete the member's post"),
  ];
}

function substitute<T>(value: T, uid: string | null): T {
  // Inside a text too: ids such as "{{caller}}_cid" name the caller.
  if (typeof value === 'string') return value.replaceAll(CALLER, uid ?? 'nobody') as T;
  if (Array.isArray(value)) return value.map((v: unknown) => substitute(v, uid)) as T;
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, substitute(v, uid)])) as T;
  }
  return value;
}

/** Every case of the table: each operation for each caller. */
export function ruleCases(): RuleCase[] {
  const cases: RuleCase[] = [];
  for (const [collection, specs] of Object.entries(TABLE)) {
    for (const spec of specs) {
      for (const who of Object.keys(CALLERS) as Who[]) {
        const uid = CALLERS[who];
        cases.push({
          name: `${collection}: ${who} ${substitute(spec.what, uid)}`,
          who,
          uid,
          operation: substitute(spec.operation, uid),
          allowed: spec.allowed.includes(who),
        });
      }
    }
  }
  return cases;
}
