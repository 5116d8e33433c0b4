// The engine a build carries. The build points this module at `engine_<VITE_CLOUD>.ts` (see
// vite.config.ts), so no other engine's code is in it; type checks and tests see the default.
export { engine } from './engine_local';
