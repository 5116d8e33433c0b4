import {
  mapSerial,
  PlatformError,
  query,
  type CrashReporter,
  type DbValue,
  type DocumentDatabase,
  type DocumentSnapshot,
  type QuerySnapshot,
  type Subscribable,
} from '@/platform/cloud';
import type { IUserRepository } from '@/app/modules/user/repositories/user_repository_interface';
import { moduleFromJson, type ModuleModel } from '../models/module_model';
import { modulesFromJson, type ModulesModel } from '../models/modules_model';
import { roleFromJson } from '../models/role_model';
import type { IModulesRepository } from './modules_repository_interface';

const MODULES = 'modules';

export class ModulesRepository implements IModulesRepository {
  constructor(
    private readonly db: DocumentDatabase,
    /** The authors of module posts are read through it. */
    readonly users: IUserRepository,
    private readonly crash: CrashReporter,
  ) {}

  async fromSnap(snap: QuerySnapshot): Promise<ModulesModel[]> {
    return this.readAll(snap.docs, readEntry);
  }

  async getModulesQ(): Promise<ModuleModel[]> {
    const snap = await this.db.getQuery(query(MODULES));
    return this.readAll(snap.docs, (doc) => moduleFromJson({ ...doc.data(), docId: doc.id }));
  }

  async getModuleQ(moduleId: string): Promise<ModuleModel> {
    const snap = await this.db.get(MODULES, moduleId);
    const data = snap.data();
    if (!data) throw new PlatformError('db', 'not-found', `No ${MODULES} document ${moduleId}`);
    return moduleFromJson({ ...data, docId: snap.id });
  }

  getModules(): Subscribable<ModulesModel[]> {
    return mapSerial(this.db.watchQuery(query(MODULES)), (snap) => this.fromSnap(snap));
  }

  private readAll<T>(docs: readonly DocumentSnapshot[], read: (doc: DocumentSnapshot) => T): T[] {
    const list: T[] = [];
    for (const doc of docs) {
      try {
        list.push(read(doc));
      } catch (err) {
        void this.crash.recordError(err); // one unreadable entry must not empty the catalogue
      }
    }
    return list;
  }
}

/** An entry with its stored role maps turned into role records, in the stored order. */
function readEntry(doc: DocumentSnapshot): ModulesModel {
  const data = doc.data() ?? {};
  const stored = data.roles ?? [];
  if (!Array.isArray(stored)) throw new TypeError(`${MODULES}/${doc.id}: "roles" is not a list`);
  const roles = stored.map((role, i) => {
    if (!isMap(role)) throw new TypeError(`${MODULES}/${doc.id}: roles[${i}] is not a map`);
    return roleFromJson(role);
  });
  return modulesFromJson({ ...data, docId: doc.id, roles });
}

function isMap(value: DbValue): value is { [key: string]: DbValue } {
  return (
    typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype
  );
}
