export * from './protocol';
export type { SeedAccount, SeedArticle, SeedCategory, SeedData, SeedStudent } from './seed/types';
export type {
  Fault,
  LoggedRequest,
  QemService,
  ServiceControls,
  ServiceOptions,
  ServiceReply,
} from './service';
export { createService, MAX_BODY_BYTES } from './service';
export { createFakeFetch } from './fakeFetch';
export { tokenRequestDigest } from './crypto';
export { default as defaultSeed } from './seed';
