import type { DocumentReader } from '@/app/shared/fundation/utils/document_reading';
import { token } from '@/platform/modular';

import type { SpecialistModel } from '../model/specialist_model';

export interface ISpecialistRepository {
  /** The "specialists" document with that id; null when there is none, so a user pointing to a
   *  removed area still loads. Read through `reader` when one is given. */
  getSpecialist(specialistId: string, reader?: DocumentReader): Promise<SpecialistModel | null>;
}
export const ISpecialistRepository = token<ISpecialistRepository>('ISpecialistRepository');
