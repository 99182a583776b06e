export {
  isRecord,
  memberOf,
  recordsOf,
  studentInfoOf,
  textOf,
  type ServiceObject,
} from '@/core/serviceRecord';
