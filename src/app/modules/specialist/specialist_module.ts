/*
 * Registers the specialist store and repository, each built when first asked for and then shared.
 * The repository is bound under its interface token, so users ask for the interface and not the
 * class.
 */
import { DocumentDatabase } from '@/platform/cloud';
import { lazySingleton, Module } from '@/platform/modular';
import { SpecialistRepository } from './repositories/specialist_repository';
import { ISpecialistRepository } from './repositories/specialist_repository_interface';
import { SpecialistStore } from './repositories/specialist_store';

/** Mounted at "/specialist"; it has no screens. */
export class SpecialistModule extends Module {
  readonly binds = [
    lazySingleton(SpecialistStore, () => new SpecialistStore()),
    lazySingleton(ISpecialistRepository, (i) => new SpecialistRepository(i.get(DocumentDatabase))),
  ];
  readonly routes = [];
}
