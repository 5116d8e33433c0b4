import {
  type DocumentData,
  type DocumentDatabase,
  mapsEqual,
  query,
  type Unsubscribe,
  type WriteValue,
} from '@/platform/cloud';

import { isDocumentId } from './document_reading';

/**
 * Follows one stored document, live, for a page that shows it: `changed` runs each time its data
 * differs from the last delivery's (the first is what the page read already), also when it is
 * deleted (or no longer `within`). `within` holds what the document stores, as equalities, by
 * which the rules let the reader ask for it (its board, its host record). A watch the rules
 * refuse, or that fails, leaves the page as it read it. Answers the stop.
 */
export function followDocument(
  db: Pick<DocumentDatabase, 'watchQuery'>,
  collection: string,
  id: string,
  changed: () => void,
  within: Readonly<Record<string, WriteValue>> = {},
): Unsubscribe {
  if (!isDocumentId(id)) return () => undefined;
  let q = query(collection);
  for (const [key, value] of Object.entries(within)) q = q.where(key, '==', value);
  let seen: DocumentData | null | undefined;
  return db.watchQuery(q.whereIdIn([id])).subscribe(
    (snap) => {
      const data = snap.docs[0]?.data() ?? null;
      const before = seen;
      seen = data;
      if (before === undefined) return;
      if (before === null || data === null ? before !== data : !mapsEqual(before, data)) changed();
    },
    () => undefined,
  );
}

/**
 * Follows a marketplace ad and the boat it offers, for the ad's page: `changed` runs when either
 * is stored anew (the page shows the boat's name and pictures). Answers the stop of both.
 */
export function followAd(
  db: Pick<DocumentDatabase, 'watchQuery'>,
  collection: string,
  ad: { readonly docId: string | null; readonly boatId: string | null },
  changed: () => void,
): Unsubscribe {
  const stops = [
    ad.docId === null ? null : followDocument(db, collection, ad.docId, changed),
    ad.boatId === null ? null : followDocument(db, 'boats', ad.boatId, changed),
  ];
  return () => stops.forEach((stop) => stop?.());
}
