import type { DocumentMap } from '@/app/shared/fundation/utils/document_reading';
import type { DocumentSnapshot, QuerySnapshot, Subscribable, Unsubscribe } from '@/platform/cloud';
import { token } from '@/platform/modular';

import type { InformativeModel } from '../informative_model';

/** The only way to "informative". Notices are never deleted. */
export interface IInformativeRepository {
  getInformativesByPlan(inforplanId: string): Subscribable<InformativeModel[]>;
  informativeSnap(snap: QuerySnapshot): Promise<InformativeModel[]>;
  saveInfor(model: InformativeModel, only?: readonly string[] | null): Promise<boolean>;
  getInformative(docId: string): Promise<InformativeModel | null>;
  /** Runs `changed` each time the stored notice changes, while a page shows it. */
  followStored(docId: string, changed: () => void): Unsubscribe;
  setInformativeModel(doc: DocumentSnapshot): Promise<DocumentMap>;
}

export const IInformativeRepository = token<IInformativeRepository>('IInformativeRepository');
