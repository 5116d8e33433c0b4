/*
 * Reads one specialist by id and builds its model, through the database given at construction
 * unless the caller passes another reader.
 */
import type { DocumentReader } from '@/app/shared/fundation/utils/document_reading';
import type { DocumentDatabase } from '@/platform/cloud';

import { SpecialistModel } from '../model/specialist_model';
import type { ISpecialistRepository } from './specialist_repository_interface';

const SPECIALISTS = 'specialists';

export class SpecialistRepository implements ISpecialistRepository {
  constructor(private readonly db: DocumentDatabase) {}

  async getSpecialist(
    specialistId: string,
    reader: DocumentReader = this.db,
  ): Promise<SpecialistModel | null> {
    const snap = await reader.get(SPECIALISTS, specialistId);
    const data = snap.data();
    // A missing document has no data and gives null instead of an error.
    return data ? SpecialistModel.fromJson(snap.id, data) : null;
  }
}
