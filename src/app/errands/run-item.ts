import { statusIs } from '../frame/replies';
import { textOf } from '../frame/values';

/** An errand as the lists of "/Run/runlist" carry it; the list, its detail and popover share one. */
export interface RunItem {
  id: number | string;
  /** 0 expired, 1 open, 2 taken, 3 delivered, 4 finished. */
  status: number | string;
  /** 1 when the signed-in account took it. */
  mytakeorder: number | string;
  /** 1 when the signed-in account published it. */
  myreleased: number | string;
  /** 1 once opened in the market detail; may be missing. */
  isee?: number | string;
  headpic?: string;
  nickname?: string;
  time?: string;
  schoolname?: string;
  sex?: string;
  demand?: string;
  address?: string;
  cost?: number | string;
  /** The publisher's phone, shown to the taker. */
  otel?: string;
  /** The taker's phone, shown to the publisher. */
  ttel?: string;
}

/**
 * A list element as a record: an object is the record itself (shared with the list); anything
 * else (null, a number, a text) stands as an empty errand, so that no row or detail fails on it.
 */
export function asRunItem(value: unknown): RunItem {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as RunItem)
    : { id: '', status: '', mytakeorder: '', myreleased: '' };
}

/** The list rows' words for each status, also the detail's progress steps. */
export const STATUS_LABELS: Readonly<Record<string, string>> = {
  '0': '已过期',
  '1': '新发布',
  '2': '被抢啦',
  '3': '已送达',
  '4': '已结单',
};

/** status, mytakeorder and myreleased written one after another: "210" is taken by me. */
export function statusKey(item: Pick<RunItem, 'status' | 'mytakeorder' | 'myreleased'>): string {
  return textOf(item.status) + textOf(item.mytakeorder) + textOf(item.myreleased);
}

/** The row's label, or null for a status outside 0 to 4. */
export function statusLabel(status: unknown): string | null {
  return STATUS_LABELS[textOf(status)] ?? null;
}

/** Open errands carry the highlight colour in the rows. */
export function isOpen(status: unknown): boolean {
  return textOf(status) === '1';
}

/** The progress block's class list by status; none for any other value. */
export function progressClass(status: unknown): string {
  switch (textOf(status)) {
    case '0':
      return 'expired';
    case '1':
      return 'status1';
    case '2':
      return 'status1 status2';
    case '3':
      return 'status1 status2 status3';
    case '4':
      return 'status1 status2 status3 status4';
    default:
      return '';
  }
}

/** A server field that carries a number or numeric text, as a status value; else undefined. */
export function statusValue(value: unknown): number | string | undefined {
  return typeof value === 'number' || (typeof value === 'string' && value.trim() !== '') ? value : undefined;
}

/** Takes the errand's present status from a refusal's data; nothing without one. */
export function takeRefusedStatus(item: RunItem, data: unknown): void {
  const status = statusValue((data as { status?: unknown } | null | undefined)?.status);
  if (status !== undefined) item.status = status;
}

/**
 * A refused withdrawal: the errand's present status and, when that says taken (2), the taker's
 * number; a reply without a number keeps the one the record holds.
 */
export function takeReleaseRefusal(item: RunItem, data: unknown): void {
  takeRefusedStatus(item, data);
  const refusal = data as { status?: unknown; ttel?: unknown } | null | undefined;
  const ttel = textOf(refusal?.ttel);
  if (statusIs(refusal?.status, 2) && ttel !== '') item.ttel = ttel;
}

/** Removes a record from its list by identity, only while it is still there. */
export function removeRecord<T>(items: T[], record: T): void {
  const at = items.indexOf(record);
  if (at >= 0) items.splice(at, 1);
}
