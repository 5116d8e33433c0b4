// What other features use of this one: they reach it only through this file.
export { UserRepository } from './repositories/user_repository';
export { IUserRepository } from './repositories/user_repository_interface';
export { UserStore } from './repositories/user_store';
