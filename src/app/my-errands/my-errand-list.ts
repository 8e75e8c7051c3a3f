import { type ListSettings, lastId } from '../frame/cached-list';
import type { CacheKey } from '../frame/session-store';
import { ERRAND_LIST } from '../errands/errand-list';
import type { RunItem } from '../errands/run-item';

/**
 * One side of my errands on "/Run/runlist": the flag picks the side and goes last, after the
 * cursor too. Any stored array is shown, and no cache shows nothing until the first answer.
 */
export function myErrandList(cacheKey: CacheKey, flag: 'myrelease' | 'mytake'): ListSettings<RunItem> {
  return {
    ...ERRAND_LIST,
    cacheKey,
    usableCache: (value) => Array.isArray(value),
    blockWhenNoCache: false,
    fields: (session) => [...session.identity(), [flag, true]],
    nextFields: (session, last) => [...session.identity(), ...lastId(last), [flag, true]],
  };
}
