// The outside reading programme, as the school's service reports it.
import { OrderedMap } from '../json';
import { fail, type Handler, ok, type ServiceContext } from '../state';

function programmeAccount(guid: unknown, ctx: ServiceContext) {
  const { accounts } = ctx.state.data.reading;
  // The own-key check keeps inherited names such as "constructor" from passing as accounts.
  return typeof guid === 'string' && Object.prototype.hasOwnProperty.call(accounts, guid)
    ? accounts[guid]
    : undefined;
}

const UNKNOWN_ACCOUNT = fail(0, 'im_account_not_found');

export const GetListFilterIM: Handler = (_m, ctx) => ok(ctx.state.data.reading.filters);

export const ReportIM: Handler = (m, ctx) => {
  const account = programmeAccount(m.imguidcode, ctx);
  // The programme account must belong to the student the request names.
  if (!account || account.studentguidcode !== m.studentguidcode) return UNKNOWN_ACCOUNT;
  return ok(account.report);
};

export const UsageHistoryIM: Handler = (m, ctx) => {
  const account = programmeAccount(m.imguidcode, ctx);
  if (!account) return UNKNOWN_ACCOUNT;
  // A period that is not text becomes '' and goes through the same own-key check as any text.
  const period = typeof m.imtype === 'string' ? m.imtype : '';
  if (!Object.prototype.hasOwnProperty.call(account.usage, period)) {
    return fail(2, 'imtype_invalid');
  }
  return ok(account.usage[period]);
};

export const ManagerIM: Handler = (m, ctx) => {
  const account = programmeAccount(m.imguidcode, ctx);
  // The map keeps the order of the stored entries; a plain object would move whole-number keys to
  // the front in ascending order.
  return account ? ok(new OrderedMap(account.books)) : UNKNOWN_ACCOUNT;
};

export const GetStickers: Handler = (m, ctx) => {
  const benchmark = m.imbenchmark;
  // The number 3 and the text "3" give the same key, but text is used as it stands, so "3.0" is a
  // different key. Other types become ''.
  const key =
    typeof benchmark === 'number' || typeof benchmark === 'string' ? String(benchmark) : '';
  const { stickers } = ctx.state.data.reading;
  if (!Object.prototype.hasOwnProperty.call(stickers, key)) return fail(0, 'benchmark_not_found');
  return ok(stickers[key]);
};
