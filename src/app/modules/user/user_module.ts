import { Module } from '@/platform/modular';

/** Mounted at "/user": the profile pages land here. */
export class UserModule extends Module {
  readonly binds = [];
  readonly routes = [];
}
