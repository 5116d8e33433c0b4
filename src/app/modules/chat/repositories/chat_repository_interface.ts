import { token } from '@/platform/modular';

/** Messaging between people; the prototype stores and reads nothing yet. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface IChatRepository {}

export const IChatRepository = token<IChatRepository>('IChatRepository');
