import { inject, signal } from '@angular/core';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';

import type { BasePage } from './base.page';
import type { FormFields } from './encoding';
import { RecordChanges } from './record-changes';
import type { Outcome, ReplyRule } from './replies';
import { ServerCalls } from './server-calls';
import { type CacheKey, SessionStore } from './session-store';
import { isNotEmptyArray } from './values';

/** The loads of a list: the first one, a pull to refresh, a next page at the end. */
export type ListStage = 'first' | 'refresh' | 'next';

export interface ListSettings<Row> {
  readonly cacheKey: CacheKey;
  /** Whether a parsed cache can be shown; anything else is removed and the block shown. */
  readonly usableCache: (value: unknown) => boolean;
  /** Show the empty-list block at once when nothing is cached. */
  readonly blockWhenNoCache: boolean;
  readonly base: string;
  readonly path: string;
  /** Fields of the first load and the refresh, read when each request is built. */
  readonly fields: (session: SessionStore) => FormFields;
  /** Fields of a next page; `last` is the last row shown. */
  readonly nextFields: (session: SessionStore, last: Row) => FormFields;
  /** A GET refresh sends no body. */
  readonly refreshBy: 'post' | 'get';
  /** Rows of a status-1 reply; an empty array means none. */
  readonly rows: (data: unknown) => Row[];
  /**
   * The reply rule of each load. Where it is the main rule, a status it names is only told
   * (401 dropping the login) and the rows stay; under the other rules it fails the load.
   */
  readonly rules: Readonly<Record<ListStage, ReplyRule>>;
  /**
   * What says a page is empty: status 1 without rows, or status 2 (then status 1 always
   * carries rows, none included, and a next page appends whatever comes).
   */
  readonly emptyPage: 'noRows' | 'status2';
  /** A refresh that finds an empty page says "暂无数据". */
  readonly emptyRefreshToast: boolean;
  /** A status the main rule tells also turns paging off. */
  readonly toldStatusStopsPaging: boolean;
  /**
   * Next pages follow the last row: one asked for before a load replaced the rows is dropped.
   * Without a cursor a next page adds to whatever is shown when it arrives.
   */
  readonly cursorPaging: boolean;
  /** The rows are the signed-in account's: a change of account drops them and loads afresh. */
  readonly perAccount: boolean;
}

/** Rows of the errand and transaction lists: `data` when it is a non-empty array. */
export function arrayRows<Row>(data: unknown): Row[] {
  return isNotEmptyArray(data) ? (data as Row[]) : [];
}

/** The cursor of the errand and transaction lists: the last row's `id`. */
export function lastId(last: unknown): FormFields {
  const id = (last as { id?: unknown } | null)?.id;
  return [['id', typeof id === 'number' || typeof id === 'string' ? id : '']];
}

/** The list texts that every list screen shows. */
export const LIST_TEXTS = {
  pullingIcon: 'arrow-dropdown',
  pullingText: '下拉刷新',
  refreshingSpinner: 'circles',
  refreshingText: '刷新中',
  loadingSpinner: 'bubbles',
  loadingText: '加载中',
} as const;

/** What the list needs of its screen: the screen's toasts. */
export type ListHost = Pick<BasePage, 'showToast'>;

/**
 * A server list with its first page cached: shown from the cache at once, loaded once, pulled
 * to refresh, paged at the end. A list screen makes one in a field initializer (it injects what
 * it needs there) and binds its template to it; the settings say how this list differs.
 */
export class CachedList<Row> {
  private readonly session = inject(SessionStore);
  private readonly calls = inject(ServerCalls);
  private readonly records = inject(RecordChanges);
  private readonly rowsShown = signal<Row[]>([]);
  /** The rows shown; screens opened from the list change them in place and tell `RecordChanges`. */
  readonly items = this.records.track(this.rowsShown.asReadonly());
  private readonly block = signal(false);
  readonly showNoDataMsg = this.block.asReadonly();
  private readonly paging = signal(true);
  /** Bound to the infinite-scroll control's `disabled`. */
  readonly pagingOn = this.paging.asReadonly();
  /** Bumped whenever a first load or refresh replaces the rows; older cursor pages are dropped. */
  private generation = 0;
  /** The session's account generation that the rows belong to. */
  private rowsAccount = this.session.accountGeneration();

  constructor(
    private readonly settings: ListSettings<Row>,
    private readonly host: ListHost,
  ) {
    this.readCache();
  }

  private readCache(): void {
    const cached = this.session.readJson(this.settings.cacheKey);
    if (cached === undefined) {
      // unreadable text counts as no cache; it is not kept either
      if (this.session.read(this.settings.cacheKey) !== null) this.session.remove(this.settings.cacheKey);
      this.block.set(this.settings.blockWhenNoCache);
    } else if (this.settings.usableCache(cached)) {
      this.rowsShown.set(cached as Row[]);
    } else {
      this.session.remove(this.settings.cacheKey);
      this.block.set(true);
    }
  }

  /** Turns the load-more control off, until a load brings rows. */
  stopPaging(): void {
    this.paging.set(false);
  }

  /** The first-load request; each screen calls it from its own first-load operation. */
  async loadFirst(): Promise<void> {
    this.apply('first', await this.request('first'));
  }

  async doRefresh(event: RefresherCustomEvent): Promise<void> {
    const outcome = await this.request('refresh');
    await event.target.complete();
    this.apply('refresh', outcome);
  }

  async doInfinite(event: InfiniteScrollCustomEvent): Promise<void> {
    const shown = this.items();
    const last = shown[shown.length - 1];
    if (last === undefined) {
      await event.target.complete();
      return;
    }
    const generation = this.generation;
    const { base, path, nextFields, rules } = this.settings;
    const outcome = await this.calls.send(base, path, nextFields(this.session, last), rules.next);
    await event.target.complete();
    // a page that follows a cursor belongs to the rows it was asked after
    if (generation !== this.generation && this.settings.cursorPaging) return;
    this.applyNext(outcome);
  }

  /**
   * At each entry of the screen: rows loaded for an account that has since logged out or been
   * replaced are dropped, and the list loads afresh once someone is signed in.
   */
  entered(): void {
    if (!this.settings.perAccount) return;
    if (this.rowsAccount === this.session.accountGeneration()) return;
    this.generation++;
    this.rowsShown.set([]);
    this.block.set(this.settings.blockWhenNoCache);
    this.paging.set(true);
    if (this.session.isLoggedIn()) void this.loadFirst();
  }

  private request(stage: 'first' | 'refresh'): Promise<Outcome> {
    this.rowsAccount = this.session.accountGeneration();
    const { base, path, rules } = this.settings;
    return stage === 'refresh' && this.settings.refreshBy === 'get'
      ? this.calls.get(base, path, rules.refresh)
      : this.calls.send(base, path, this.settings.fields(this.session), rules[stage]);
  }

  /** The rows of a status-1 reply, or null when it is an empty page. */
  private pageRows(outcome: Extract<Outcome, { kind: 'success' }>): Row[] | null {
    const rows = this.settings.rows(outcome.reply.data);
    return rows.length > 0 || this.settings.emptyPage === 'status2' ? rows : null;
  }

  private apply(stage: 'first' | 'refresh', outcome: Outcome): void {
    const refresh = stage === 'refresh';
    switch (outcome.kind) {
      case 'success': {
        const rows = this.pageRows(outcome);
        if (rows) {
          this.replaceRows(rows);
          if (refresh) this.host.showToast('刷新成功');
        } else {
          this.emptyPage(refresh);
        }
        return;
      }
      case 'refusal':
        if (this.settings.emptyPage === 'status2') this.emptyPage(refresh);
        // the paging rule's status 2: the reply's own text, nothing changes
        else this.host.showToast(outcome.message, 'err');
        return;
      case 'network':
        this.failed(outcome.message);
        return;
      case 'unexpected':
      case 'common':
        if (this.settings.rules[stage] === 'main') this.told(outcome);
        else this.failed(outcome.message);
        return;
      case 'withdrawn':
        return;
    }
  }

  private applyNext(outcome: Outcome): void {
    switch (outcome.kind) {
      case 'success': {
        const rows = this.pageRows(outcome);
        if (rows) {
          // onto the list's own array: a detail opened meanwhile holds this very array
          this.rowsShown().push(...rows);
          this.records.changed();
        } else {
          this.endOfList();
        }
        return;
      }
      case 'refusal':
        if (this.settings.emptyPage === 'status2') this.endOfList();
        else this.host.showToast(outcome.message, 'err');
        return;
      case 'common':
      case 'unexpected':
      case 'network':
        // a status the main rule tells shows at the top, as on a first load; every other
        // failure of a next page shows at the bottom
        if (outcome.kind !== 'network' && this.settings.rules.next === 'main') this.told(outcome);
        else this.host.showToast(outcome.message, 'err', 'bottom');
        this.paging.set(false);
        return;
      case 'withdrawn':
        return;
    }
  }

  /** A status the main rule names: its text (401 drops the login); the rows stay. */
  private told(outcome: Outcome): void {
    const message = this.calls.commonStatus(outcome);
    if (message !== null) this.host.showToast(message, 'err');
    if (this.settings.toldStatusStopsPaging) this.paging.set(false);
  }

  private replaceRows(rows: Row[]): void {
    this.generation++;
    this.rowsShown.set(rows);
    this.block.set(false);
    this.paging.set(true);
    try {
      this.session.write(this.settings.cacheKey, JSON.stringify(rows));
    } catch {
      // a full storage must not stop the screen; a stale page must not outlive it either
      this.session.remove(this.settings.cacheKey);
    }
  }

  private emptyPage(refresh: boolean): void {
    this.generation++;
    this.rowsShown.set([]);
    this.block.set(true);
    this.paging.set(false);
    this.session.remove(this.settings.cacheKey);
    if (refresh && this.settings.emptyRefreshToast) this.host.showToast('暂无数据');
  }

  private endOfList(): void {
    this.paging.set(false);
    this.host.showToast('已加载全部数据', 'suc', 'bottom');
  }

  /** A failed load keeps the rows on screen, shows the block only when there are none. */
  private failed(message: string): void {
    this.block.set(this.items().length === 0);
    this.paging.set(false);
    this.host.showToast(message, 'err');
  }
}
