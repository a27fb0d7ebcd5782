// The news list rules the home screen and its banner share: dismissal and the index on screen.
import type { JsonMap } from '@/utils/json';
import { readInt, textForm } from '@/utils/lenient';

/** The id's text as an integer (sign and blanks around allowed); null when it is none ("12a", "1.5"). */
function newsId(value: unknown): number | null {
  const text = textForm(value)?.trim();
  return text !== undefined && /^[+-]?[0-9]+$/.test(text) ? readInt(text) : null;
}

export interface NewsDismissal {
  news: JsonMap[];
  dismissedIds: number[];
}

/**
 * Hides `item` for the rest of the home screen's life: its id joins the dismissed ids (once, in order of
 * first dismissal) and every item with that id leaves the list. Null when its id is not an integer.
 */
export function dismissNews(
  news: readonly JsonMap[],
  dismissedIds: readonly number[],
  item: JsonMap,
): NewsDismissal | null {
  const id = newsId(item['id']);
  if (id === null) return null;
  const text = String(id);
  return {
    news: news.filter((entry) => textForm(entry['id']) !== text),
    dismissedIds: dismissedIds.includes(id) ? [...dismissedIds] : [...dismissedIds, id],
  };
}

/** The index kept inside a list of `count` items: the last one when fewer remain, 0 when none. */
export function clampNewsIndex(index: number, count: number): number {
  if (count <= 0) return 0;
  return Math.min(Math.max(0, index), count - 1);
}

/** A news item's title, "إشعار مهم" when it is absent or blank. */
export function newsTitle(item: JsonMap): string {
  return textForm(item['title'])?.trim() || 'إشعار مهم';
}

export function newsBody(item: JsonMap): string {
  return textForm(item['body'])?.trim() ?? '';
}
