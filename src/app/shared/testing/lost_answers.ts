import { type DocumentDatabase, PlatformError } from '@/platform/cloud';

/**
 * Makes the next `times` writes (set or add) into `collection` land and then fail, as a write does
 * whose answer a dead link lost: the user is told it failed although it is stored.
 */
export function loseAnswers(db: DocumentDatabase, collection: string, times = 1): void {
  let left = times;
  const lost = async <T>(write: () => Promise<T>): Promise<T> => {
    const answer = await write();
    if (left <= 0) return answer;
    left -= 1;
    throw new PlatformError('db', 'unavailable', `The answer to a write on ${collection} was lost`);
  };
  const { set, add } = db;
  db.set = (c, id, data) =>
    c === collection ? lost(() => set.call(db, c, id, data)) : set.call(db, c, id, data);
  db.add = (c, data) =>
    c === collection ? lost(() => add.call(db, c, data)) : add.call(db, c, data);
}
