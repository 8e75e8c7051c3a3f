import { Directive, inject, signal } from '@angular/core';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';

import type { FormFields } from './encoding';
import { BasePage } from './base.page';
import { RecordChanges } from './record-changes';
import { classify, type Outcome, type ReplyRule } from './replies';
import type { CacheKey, SessionStore } from './session-store';
import { isNotEmptyArray } from './values';

/**
 * How a list reads its replies.
 * errands: first load under the main rule, refresh and next page under the paging rule.
 * transactions: the main rule throughout; every outcome but success turns paging off, and a
 *   refresh without rows shows no toast.
 * feed: the test rule; status 1 always carries rows (possibly none), status 2 is the end; a next
 *   page carries no cursor, so one that arrives after a refresh adds to the refreshed rows.
 */
export type ListFlavour = 'errands' | 'transactions' | 'feed';

export interface ListSettings<Row> {
  readonly cacheKey: CacheKey;
  readonly flavour: ListFlavour;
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
  /** The refresh of the feed is a plain GET. */
  readonly refreshBy: 'post' | 'get';
  /** Rows of a status-1 reply; an empty array means none. */
  readonly rows: (data: unknown) => Row[];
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

type Stage = 'first' | 'refresh' | 'next';

/**
 * A server list with its first page cached: shown from the cache at once, loaded once, pulled
 * to refresh, paged at the end. Screens supply settings and their own row markup.
 */
@Directive({ host: { '(ionViewWillEnter)': 'dropOtherAccountRows()' } })
export abstract class CachedListPage<Row> extends BasePage {
  private readonly rows = signal<Row[]>([]);
  private readonly records = inject(RecordChanges);
  /** The rows shown; screens opened from the list change them in place and tell `RecordChanges`. */
  readonly items = this.records.track(this.rows.asReadonly());
  readonly showNoDataMsg = signal(false);
  /** Bound to the infinite-scroll control's `disabled`. */
  readonly pagingOn = signal(true);
  protected readonly listTexts = LIST_TEXTS;
  /** Bumped whenever a first load or refresh replaces the rows; older cursor pages are dropped. */
  private generation = 0;
  /** The session's account generation that the rows belong to. */
  private rowsAccount = this.session.accountGeneration();

  // The settings are the screen's own values, not a dependency to inject.
  // eslint-disable-next-line @angular-eslint/prefer-inject
  protected constructor(protected readonly settings: ListSettings<Row>) {
    super();
    this.readCache();
  }

  private readCache(): void {
    const cached = this.session.readJson(this.settings.cacheKey);
    if (cached === undefined) {
      // unreadable text counts as no cache; it is not kept either
      if (this.session.read(this.settings.cacheKey) !== null) this.session.remove(this.settings.cacheKey);
      this.showNoDataMsg.set(this.settings.blockWhenNoCache);
    } else if (this.settings.usableCache(cached)) {
      this.rows.set(cached as Row[]);
    } else {
      this.session.remove(this.settings.cacheKey);
      this.showNoDataMsg.set(true);
    }
  }

  /** The first-load request; each screen calls it from its own first-load operation. */
  protected async loadFirst(): Promise<void> {
    const outcome = await this.request('first');
    this.apply('first', outcome);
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
    const outcome = classify(
      await this.requests.postForm(
        this.settings.base,
        this.settings.path,
        this.settings.nextFields(this.session, last),
      ),
      this.rule('next'),
    );
    await event.target.complete();
    // A page that follows a cursor belongs to the rows it was asked after; once a load has
    // replaced them it is dropped. The feed sends no cursor: its pages add to what is shown.
    if (generation !== this.generation && this.settings.flavour !== 'feed') return;
    this.applyNext(outcome);
  }

  /**
   * At each entry: rows loaded for an account that has since logged out or been replaced are
   * dropped, and the list loads afresh once someone is signed in. The feed is everyone's.
   */
  protected dropOtherAccountRows(): void {
    if (this.settings.flavour === 'feed') return;
    if (this.rowsAccount === this.session.accountGeneration()) return;
    this.generation++;
    this.rows.set([]);
    this.showNoDataMsg.set(this.settings.blockWhenNoCache);
    this.pagingOn.set(true);
    if (this.session.isLoggedIn()) void this.loadFirst();
  }

  private async request(stage: 'first' | 'refresh'): Promise<Outcome> {
    this.rowsAccount = this.session.accountGeneration();
    const { base, path } = this.settings;
    const transport =
      stage === 'refresh' && this.settings.refreshBy === 'get'
        ? await this.requests.get(base, path)
        : await this.requests.postForm(base, path, this.settings.fields(this.session));
    return classify(transport, this.rule(stage));
  }

  private rule(stage: Stage): ReplyRule {
    switch (this.settings.flavour) {
      case 'errands':
        return stage === 'first' ? 'main' : 'paging';
      case 'transactions':
        return 'main';
      case 'feed':
        return 'test';
    }
  }

  private apply(stage: 'first' | 'refresh', outcome: Outcome): void {
    const { flavour } = this.settings;
    const refresh = stage === 'refresh';
    switch (outcome.kind) {
      case 'success': {
        const rows = this.settings.rows(outcome.reply.data);
        if (rows.length > 0 || flavour === 'feed') {
          this.replaceRows(rows);
          if (refresh) this.showToast('刷新成功');
        } else {
          this.noRows();
          if (refresh && flavour === 'errands') this.showToast('暂无数据');
        }
        return;
      }
      case 'refusal':
        if (flavour === 'feed') {
          this.noRows();
          if (refresh) this.showToast('暂无数据');
        } else {
          // the paging rule's status 2: the reply's own text, nothing changes
          this.showToast(outcome.message, 'err');
        }
        return;
      case 'network':
        this.failed(outcome.message);
        return;
      case 'unexpected':
      case 'common':
        if (flavour === 'errands' && !refresh) {
          this.handleCommonStatus(outcome);
        } else if (flavour === 'transactions') {
          this.handleCommonStatus(outcome);
          this.pagingOn.set(false);
        } else {
          this.failed(outcome.message);
        }
        return;
      case 'withdrawn':
        return;
    }
  }

  private applyNext(outcome: Outcome): void {
    const { flavour } = this.settings;
    switch (outcome.kind) {
      case 'success': {
        const rows = this.settings.rows(outcome.reply.data);
        if (rows.length > 0 || flavour === 'feed') {
          // onto the list's own array: a detail opened meanwhile holds this very array
          this.rows().push(...rows);
          this.records.changed();
        } else {
          this.endOfList();
        }
        return;
      }
      case 'refusal':
        if (flavour === 'feed') this.endOfList();
        else this.showToast(outcome.message, 'err');
        return;
      case 'common':
      case 'unexpected':
      case 'network':
        // the transactions' statuses show at the top, as their first loads do; every
        // transport failure of a next page shows at the bottom
        if (flavour === 'transactions' && outcome.kind !== 'network') this.handleCommonStatus(outcome);
        else this.showToast(outcome.message, 'err', 'bottom');
        this.pagingOn.set(false);
        return;
      case 'withdrawn':
        return;
    }
  }

  private replaceRows(rows: Row[]): void {
    this.generation++;
    this.rows.set(rows);
    this.showNoDataMsg.set(false);
    this.pagingOn.set(true);
    try {
      this.session.write(this.settings.cacheKey, JSON.stringify(rows));
    } catch {
      // a full storage must not stop the screen; a stale page must not outlive it either
      this.session.remove(this.settings.cacheKey);
    }
  }

  private noRows(): void {
    this.generation++;
    this.rows.set([]);
    this.showNoDataMsg.set(true);
    this.pagingOn.set(false);
    this.session.remove(this.settings.cacheKey);
  }

  private endOfList(): void {
    this.pagingOn.set(false);
    this.showToast('已加载全部数据', 'suc', 'bottom');
  }

  /** A failed load keeps the rows on screen, shows the block only when there are none. */
  private failed(message: string): void {
    this.showNoDataMsg.set(this.items().length === 0);
    this.pagingOn.set(false);
    this.showToast(message, 'err');
  }
}
