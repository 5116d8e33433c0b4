// What other features use of this one: they reach it only through this file.
export { MarineRepository } from './repositories/marine_repository';
