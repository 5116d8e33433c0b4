import { token } from '@/platform/modular';
import type { SpecialistModel } from '../models/specialist_model';

export interface ISpecialistRepository {
  /** The "specialists" document with that id; null when there is none, so a user pointing to a
   *  removed area still loads. */
  getSpecialist(specialistId: string): Promise<SpecialistModel | null>;
}
export const ISpecialistRepository = token<ISpecialistRepository>('ISpecialistRepository');
