import type { IUserRepository } from '@/app/modules/user/user_binds';
import { documentFields } from '@/app/shared/fundation/utils/document_fields';
import { documentMap, readEach } from '@/app/shared/fundation/utils/document_reading';
import { recordFailure } from '@/app/shared/fundation/utils/failures';
import { ReadScope } from '@/app/shared/fundation/utils/read_through';
import {
  type CrashReporter,
  type DocumentDatabase,
  type DocumentSnapshot,
  mapSerial,
  PlatformError,
  query,
  type QuerySnapshot,
  type Subscribable,
} from '@/platform/cloud';

import { MODULEICONS } from '../model/module_icons';
import { moduleFromJson, type ModuleModel } from '../model/module_model';
import { modulesFromJson, type ModulesModel } from '../model/modules_model';
import { modulesPostFromJson, type ModulesPostModel } from '../model/modules_post_model';
import { roleFromJson } from '../model/role_model';
import type { IModulesRepository, ModulesPostsPage } from './modules_repository_interface';

const MODULES = 'modules';
export const MODULE_POSTS = 'module_posts';
const POSTS_PAGE_SIZE = 5;

export class ModulesRepository implements IModulesRepository {
  constructor(
    private readonly db: DocumentDatabase,
    /** The authors of module posts are read through it. */
    readonly users: IUserRepository,
    private readonly crash: CrashReporter,
  ) {}

  async fromSnap(snap: QuerySnapshot): Promise<ModulesModel[]> {
    return readEach(snap.docs, readEntry, this.crash);
  }

  async getModulesQ(): Promise<ModuleModel[]> {
    const snap = await this.db.getQuery(query(MODULES));
    return readEach(snap.docs, (doc) => moduleFromJson(documentMap(doc)), this.crash);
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

  getModulesPosts(
    userId: string | null = null,
    fsModule: string | null = null,
    publicOnly = false,
  ): Subscribable<ModulesPostModel[]> {
    let q = query(MODULE_POSTS).orderBy('created', 'desc');
    if (userId !== null) q = q.where('userId', '==', userId);
    if (fsModule !== null) q = q.where('module', '==', fsModule);
    // In the query itself: the server refuses one that could return an entry kept to a community.
    if (publicOnly) q = q.where('private', '==', false);
    return mapSerial(this.db.watchQuery(q), (snap) => this.fromSnapPosts(snap));
  }

  async getModulesPostsFut(
    after: DocumentSnapshot | null,
    groupId: string | null = null,
    withCommunityOnly = false,
  ): Promise<ModulesPostsPage> {
    let q = query(MODULE_POSTS).orderBy('created', 'desc');
    if (groupId !== null) q = q.where('groupId', '==', groupId);
    // Only a community's own timeline, asked by one of its people, holds its community-only
    // entries: the server refuses the query to anyone else.
    if (groupId === null || !withCommunityOnly) q = q.where('private', '==', false);
    if (after) q = q.startAfter(after);
    const snap = await this.db.getQuery(q.limit(POSTS_PAGE_SIZE));
    const posts = await this.fromSnapPosts(snap);
    // An empty page keeps the place, so the end of the timeline answers empty pages from then on.
    return { posts, last: snap.docs.at(-1) ?? after };
  }

  /** One page or delivery: each author read once, however many of its entries he published. */
  async fromSnapPosts(snap: QuerySnapshot): Promise<ModulesPostModel[]> {
    const scope = new ReadScope(this.db);
    const read = await Promise.all(snap.docs.map((doc) => this.readPost(doc, scope)));
    return read.filter((post): post is ModulesPostModel => post !== null);
  }

  /**
   * A failed author lookup fails the whole result (it may work on the next try); an entry that
   * cannot be read at all is left out and reported.
   */
  private async readPost(
    doc: DocumentSnapshot,
    scope: ReadScope,
  ): Promise<ModulesPostModel | null> {
    const data = doc.data() ?? {};
    const userId = data.userId;
    const user =
      typeof userId === 'string' && userId !== ''
        ? await scope.users(this.users).getUser(userId)
        : null;
    try {
      const { module } = data;
      return modulesPostFromJson({
        ...documentMap(doc),
        // Who published is read afresh; an author without a document shows without name.
        avatar: user?.avatar ?? null,
        username: user?.username ?? null,
        user,
        subTitle: data.subtitle ?? null,
        icon: (typeof module === 'string' && MODULEICONS.get(module)) || null,
      });
    } catch (err) {
      recordFailure(err, this.crash);
      return null;
    }
  }
}

/** An entry with its stored role maps turned into role records, in the stored order. */
function readEntry(doc: DocumentSnapshot): ModulesModel {
  const map = documentMap(doc);
  const roles = documentFields(map, MODULES).maps('roles').map(roleFromJson);
  return modulesFromJson({ ...map, roles });
}
