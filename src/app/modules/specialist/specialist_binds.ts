// What other features use of this one: they reach it only through this file.
export { SpecialistRepository } from './repositories/specialist_repository';
export { ISpecialistRepository } from './repositories/specialist_repository_interface';
export { SpecialistStore } from './repositories/specialist_store';
