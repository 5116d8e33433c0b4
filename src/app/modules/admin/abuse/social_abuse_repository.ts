/*
 * Turns each snapshot of the abuse reports into models carrying their reporter's name and picture.
 * A snapshot goes through `fromSnap`, which has `setModel` fill in the reporter of each document
 * before the model is read from the resulting map. A map of pending lookups, shared within one
 * delivery, keeps repeated reporters from being asked for again.
 */
import { SOCIALS_ABUSE } from '@/app/modules/social/social_model';
import {
  type AuthorLookup,
  type DocumentMap,
  documentMap,
  readDocuments,
} from '@/app/shared/fundation/utils/document_reading';
import { recordFailure } from '@/app/shared/fundation/utils/failures';
import {
  type CrashReporter,
  type DocumentDatabase,
  type DocumentSnapshot,
  mapSerial,
  query,
  type QuerySnapshot,
  type Subscribable,
} from '@/platform/cloud';

import { socialAbuseFromJson, type SocialAbuseModel } from './social_abuse_model';
import type { ISocialAbuseRepository } from './social_abuse_repository_interface';

type Deps = { db: DocumentDatabase; users: AuthorLookup; crash: CrashReporter };

interface Reporter {
  readonly avatar: string | null;
  readonly name: string | null;
}

export class SocialAbuseRepository implements ISocialAbuseRepository {
  constructor(private readonly deps: Deps) {}

  getSocialAbuse(): Subscribable<SocialAbuseModel[]> {
    return mapSerial(this.deps.db.watchQuery(query(SOCIALS_ABUSE)), (snap) => this.fromSnap(snap));
  }

  /** One delivery: each reporter looked up once, however many reports he filed. */
  fromSnap(snap: QuerySnapshot): Promise<SocialAbuseModel[]> {
    // The map is made anew for each delivery, so a changed name or picture can show up in the next
    // one.
    const reporters = new Map<string, Promise<Reporter>>();
    return readDocuments(
      snap,
      async (doc) => socialAbuseFromJson(await this.setModel(doc, reporters)),
      this.deps.crash,
    );
  }

  async setModel(
    doc: DocumentSnapshot,
    reporters: Map<string, Promise<Reporter>> = new Map(),
  ): Promise<DocumentMap> {
    const map = documentMap(doc);
    // A missing, non-text or empty `userOrig` counts as no reporter: nothing is looked up, and
    // both reporter fields become null.
    const uid = typeof map.userOrig === 'string' && map.userOrig !== '' ? map.userOrig : null;
    let reporter: Promise<Reporter> = Promise.resolve({ avatar: null, name: null });
    if (uid !== null) {
      // The promise is stored, not its result, and with no await between the check and the store,
      // so reports read side by side share one lookup.
      reporter = reporters.get(uid) ?? this.reporter(uid);
      reporters.set(uid, reporter);
    }
    const { avatar, name } = await reporter;
    map.userRelatorAvatar = avatar;
    map.userRelatorName = name;
    return map;
  }

  /** The picture, then the username; a lookup that fails is reported and reads as none. */
  private async reporter(uid: string): Promise<Reporter> {
    // Failures are caught per lookup, so a failed picture still leaves the name to be read.
    const lookUp = async (read: () => Promise<string | null>) => {
      try {
        return await read();
      } catch (err) {
        recordFailure(err, this.deps.crash);
        return null;
      }
    };
    const avatar = await lookUp(() => this.deps.users.getAvatar(uid));
    const name = await lookUp(() => this.deps.users.getUsername(uid));
    return { avatar, name };
  }
}
