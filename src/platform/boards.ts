// Every board, declared once: the app's modules and the server's rules, jobs and checks read it.
// Collections and keys are stored data: a name here is the one the documents carry.

/** A board: a module whose records hang from a plan that a host record names by `boardKey`. */
export interface BoardDeclaration {
  /** The module key: routes ("/<moduleId>"), resources' "moduleId", role codes' prefix. */
  readonly moduleId: string;
  /** The module's name where access profiles list it. */
  readonly label: string;
  /** The key by which a host record (a boat, a marina, a store) names its board. */
  readonly boardKey: string;
  /** Its collections, its records' first; each has a rule and rows in the case table. */
  readonly collections: readonly string[];
  /**
   * Every code an access profile grants over it (the role catalogue's, of its module), in the
   * order the server's jobs give them to a new board's owner.
   */
  readonly roles: Readonly<Record<string, string>>;
  /** What a client of its host (a marina's, for his boat only) holds over it. */
  readonly clientRoles?: readonly string[];
  /**
   * Who reads its records (its first collection) by the board: the server's rule of them and the
   * app's lists ask the same. Absent: any member of the board.
   */
  readonly readers?: BoardReaders;
  /** The storage folder its editor uploads photos to, if any. */
  readonly uploadFolder?: string;
  /** Built on the board kit (`src/app/shared/components/board/`), with its own module folder. */
  readonly kit: boolean;
}

/** How a board's records admit a reader who asks for them by the board. */
export interface BoardReaders {
  /** The action (a key of `roles`) whose code a reader holds; without it, any member reads. */
  readonly role?: string;
  /** A client (his resource names a "docRef") reads only the records of his reference. */
  readonly byDocRef?: boolean;
  /** The customer himself reads the records whose "docRef" names him, member or not. */
  readonly customerByDocRef?: boolean;
}

/** The code a reader of the board's records holds (`readers.role`), if it asks for one. */
export function readerCode(board: Pick<BoardDeclaration, 'roles' | 'readers'>): string | undefined {
  const action = board.readers?.role;
  return action === undefined ? undefined : board.roles[action];
}

function board<const B extends BoardDeclaration>(declaration: B): B {
  return declaration;
}

export const MAINTAIN_BOARD = board({
  moduleId: 'maintain',
  label: 'Manutenção',
  boardKey: 'maintainplanId',
  collections: [
    'maintain_plannings',
    'maintain_plans',
    'maintain_categs',
    'maintain_planning_registers',
  ],
  roles: {
    manageProfile: 'maintain_manage_profile',
    planningCreate: 'maintain_planning_create',
    planningEdit: 'maintain_planning_edit',
    planningRegister: 'maintain_planning_register',
    view: 'maintain_view',
  },
  uploadFolder: 'maintain_planning_registers',
  kit: true,
});

export const TASK_BOARD = board({
  moduleId: 'task',
  label: 'Tarefas',
  boardKey: 'taskplanId',
  collections: ['tasks', 'task_plans', 'task_groups', 'task_models', 'task_registers'],
  roles: {
    cancel: 'task_cancel',
    edit: 'task_edit',
    groupEdit: 'task_group_edit',
    manageProfile: 'task_manage_profile',
  },
  uploadFolder: 'tasks',
  kit: true,
});

export const CHECKLIST_BOARD = board({
  moduleId: 'checklist',
  label: 'CheckList',
  boardKey: 'checklistplanId',
  collections: ['checklists', 'checklist_items', 'checklist_categs', 'checklist_registers'],
  // The server's rules decide checklists by board membership and "checklist_edit"; the others
  // are granted through access profiles and guard screens (the library, the whole list).
  roles: {
    edit: 'checklist_edit',
    manageLib: 'checklist_manage_lib',
    manageProfile: 'checklist_manage_profile',
    view: 'checklist_view',
  },
  uploadFolder: 'checklists',
  readers: { byDocRef: true },
  kit: true,
});

export const TICKET_BOARD = board({
  moduleId: 'ticket',
  label: 'Atendimento',
  boardKey: 'ticketplanId',
  collections: ['ticket', 'ticket_sectors', 'ticket_registers'],
  roles: {
    cancel: 'ticket_cancel',
    create: 'ticket_create',
    edit: 'ticket_edit',
    manageProfile: 'ticket_manage_profile',
    register: 'ticket_register',
    sector: 'ticket_sector',
    view: 'ticket_view',
  },
  clientRoles: ['ticket_view', 'ticket_create', 'ticket_register'],
  uploadFolder: 'ticket',
  readers: { byDocRef: true },
  kit: true,
});

export const ACCESS_BOARD = board({
  moduleId: 'access',
  label: 'Autorização',
  boardKey: 'accessplanId',
  collections: ['access', 'access_registers'],
  roles: {
    change: 'access_change',
    create: 'access_create',
    edit: 'access_edit',
    manageProfile: 'access_manage_profile',
    reg: 'access_reg',
    register: 'access_register',
    view: 'access_view',
  },
  clientRoles: ['access_view', 'access_create', 'access_register'],
  uploadFolder: 'access',
  readers: { role: 'view', byDocRef: true },
  kit: true,
});

export const OPERATION_BOARD = board({
  moduleId: 'operation',
  label: 'Prog. Lift/Rampa',
  boardKey: 'operationplanId',
  collections: ['operation', 'operation_registers'],
  roles: {
    create: 'operation_create',
    edit: 'operation_edit',
    manageProfile: 'operation_manage_profile',
    reg: 'operation_reg',
    register: 'operation_register',
    view: 'operation_view',
  },
  clientRoles: ['operation_view', 'operation_create', 'operation_register'],
  uploadFolder: 'operation_registers',
  readers: { role: 'view', byDocRef: true },
  kit: true,
});

export const ORDER_BOARD = board({
  moduleId: 'order',
  label: 'Ordem',
  boardKey: 'orderplanId',
  collections: ['orders', 'order_plans', 'order_registers'],
  roles: {
    edit: 'order_edit',
    manageProfile: 'order_manage_profile',
    register: 'order_register',
    view: 'order_view',
    manageChecklistLib: 'order_manage_checklist_lib',
    manageTaskLib: 'order_manage_task_lib',
  },
  uploadFolder: 'order_registers',
  readers: { role: 'view', byDocRef: true },
  kit: true,
});

export const CRM_BOARD = board({
  moduleId: 'crm',
  label: 'Oportunidades',
  boardKey: 'crmplanId',
  collections: [
    'crm_oports',
    'crm_plans',
    'crm_oport_registers',
    'crm_accounts',
    'crm_origs',
    'crm_types',
    'crm_sols',
  ],
  roles: {
    accountCreate: 'crm_account_create',
    manageProfile: 'crm_manage_profile',
    oporCreate: 'crm_opor_create',
    oporRegister: 'crm_opor_register',
    origCreate: 'crm_orig_create',
    solCreate: 'crm_sol_create',
    typeCreate: 'crm_type_create',
  },
  uploadFolder: 'crm_oport_registers',
  kit: true,
});

export const NAVPLAN_BOARD = board({
  moduleId: 'navplan',
  label: 'Plano de navegação',
  boardKey: 'navplanplanId',
  collections: ['navplan', 'navplan_registers'],
  roles: {
    create: 'navplan_create',
    edit: 'navplan_edit',
    manageProfile: 'navplan_manage_profile',
    reg: 'navplan_reg',
    register: 'navplan_register',
    view: 'navplan_view',
  },
  clientRoles: ['navplan_view', 'navplan_create', 'navplan_register'],
  readers: { role: 'view', byDocRef: true },
  kit: true,
});

export const CONTRACT_BOARD = board({
  moduleId: 'contract',
  label: 'Contrato',
  boardKey: 'contractplanId',
  collections: ['contract', 'contract_plans', 'contract_registers'],
  roles: {
    create: 'contract_create',
    edit: 'contract_edit',
    manageProfile: 'contract_manage_profile',
    register: 'contract_register',
    view: 'contract_view',
  },
  readers: { role: 'view', customerByDocRef: true },
  kit: true,
});

export const CALENDAR_BOARD = board({
  moduleId: 'calendar',
  label: 'Calendário',
  boardKey: 'calendarId',
  collections: [
    'calendar_items',
    'calendars',
    'calendar_roles',
    'calendar_roles_user',
    'calendar_registers',
  ],
  roles: {
    create: 'calendar_create',
    delete: 'calendar_delete',
    edit: 'calendar_edit',
    manageProfile: 'calendar_manage_profile',
    register: 'calendar_register',
    roles: 'calendar_roles',
  },
  kit: true,
});

/** The boards that are not built on the kit: the ledger, the pages and the notices. */
export const ERP_BOARD = board({
  moduleId: 'erp',
  label: 'Finanças',
  boardKey: 'erpplanId',
  collections: ['erp_lancs', 'erp_accounts', 'erp_categs', 'erp_deptos', 'erp_finRes'],
  roles: {
    lancEdit: 'erp_lanc_edit',
    lancList: 'erp_lanc_list',
    lancNew: 'erp_lanc_new',
    manageAccount: 'erp_manage_account',
    manageCateg: 'erp_manage_categ',
    manageDepto: 'erp_manage_depto',
    manageProfile: 'erp_manage_profile',
  },
  uploadFolder: 'erp_lancs',
  kit: false,
});

export const CONTENT_BOARD = board({
  moduleId: 'content',
  label: 'Conteúdo',
  boardKey: 'contentplanId',
  collections: ['content', 'content_items'],
  roles: {
    create: 'content_create',
    manageProfile: 'content_manage_profile',
    view: 'content_view',
  },
  clientRoles: ['content_view'],
  uploadFolder: 'content_items',
  kit: false,
});

export const INFORMATIVE_BOARD = board({
  moduleId: 'informative',
  label: 'Comunicados',
  boardKey: 'inforplanId',
  collections: ['informative'],
  roles: {
    edit: 'informative_edit',
    manageProfile: 'informative_manage_profile',
    view: 'informative_view',
  },
  clientRoles: ['informative_view'],
  uploadFolder: 'informative',
  kit: false,
});

/** Every board, in the order the storage folders list their uploads. */
export const BOARDS: readonly BoardDeclaration[] = [
  CONTENT_BOARD,
  INFORMATIVE_BOARD,
  MAINTAIN_BOARD,
  TASK_BOARD,
  CHECKLIST_BOARD,
  TICKET_BOARD,
  ACCESS_BOARD,
  OPERATION_BOARD,
  ORDER_BOARD,
  ERP_BOARD,
  CRM_BOARD,
  NAVPLAN_BOARD,
  CONTRACT_BOARD,
  CALENDAR_BOARD,
];

/**
 * The boards each kind of host record gets, by the host's module, in the order its resource job
 * makes them. The hosted rules keep the same keys from being written by a client.
 */
export const HOSTED_BOARDS = {
  boat: [TASK_BOARD, MAINTAIN_BOARD, ORDER_BOARD],
  marine: [
    TICKET_BOARD,
    INFORMATIVE_BOARD,
    ACCESS_BOARD,
    NAVPLAN_BOARD,
    OPERATION_BOARD,
    CONTENT_BOARD,
  ],
  broker: [CALENDAR_BOARD, CONTENT_BOARD, CONTRACT_BOARD, ERP_BOARD, CRM_BOARD],
  charter: [CALENDAR_BOARD, CONTENT_BOARD, CONTRACT_BOARD, ERP_BOARD, CRM_BOARD, ORDER_BOARD],
  boatsharing: [ERP_BOARD, CALENDAR_BOARD, INFORMATIVE_BOARD, CONTRACT_BOARD, ORDER_BOARD],
} as const satisfies Readonly<Record<string, readonly BoardDeclaration[]>>;

/** The keys by which a host names the boards of `boards`, in their order. */
export function boardKeys(boards: readonly BoardDeclaration[]): string[] {
  return boards.map((b) => b.boardKey);
}
