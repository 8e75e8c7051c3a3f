import { type ListSettings, arrayRows } from '../frame/cached-list';
import { apiBase } from '../frame/servers';
import type { RunItem } from './run-item';

/**
 * What every errand list on "/Run/runlist" shares: the first load under the main rule, the
 * refresh and next page under the paging rule, paged by the last row's `id`, the account's own.
 */
export const ERRAND_LIST: Omit<
  ListSettings<RunItem>,
  'cacheKey' | 'usableCache' | 'blockWhenNoCache' | 'fields' | 'nextFields'
> = {
  base: apiBase,
  path: '/Run/runlist',
  refreshBy: 'post',
  rows: arrayRows,
  rules: { first: 'main', refresh: 'paging', next: 'paging' },
  emptyPage: 'noRows',
  emptyRefreshToast: true,
  toldStatusStopsPaging: false,
  cursorPaging: true,
  perAccount: true,
};
