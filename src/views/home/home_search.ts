// The home tab's product search: what the sections show (the whole preview or the last answer),
// with a 350 ms delay before a request and a generation count so that only the newest answer applies.
import { useLayoutEffect, useState } from 'react';
import { ChangeNotifier, useListenable } from '../../toolkit/observable';
import { useUnmount } from '../../toolkit/lifecycle';
import type { JsonMap } from '../../utils/json';
import { rebuildProductIndexes, type CatalogueIndexes } from './home_catalogue';

export const SEARCH_DEBOUNCE_MS = 350;

export type SearchProducts = (query: string) => Promise<JsonMap>;

/** What the catalogue view shows, changed as one whole on every step of the search. */
export interface SearchView {
  /** The field's text as typed. */
  readonly text: string;
  /** A server search is pending (the thin progress line). */
  readonly loading: boolean;
  readonly visibleProducts: readonly unknown[];
  readonly visibleGroups: readonly unknown[];
  readonly indexes: CatalogueIndexes;
}

export class HomeSearchController extends ChangeNotifier {
  private products: readonly unknown[];
  private groups: readonly unknown[];
  private generation = 0;
  private cancelDebounce: (() => void) | null = null;
  private disposed = false;
  private current: SearchView;

  constructor(
    /** Sends a search; the view's owner may replace it. */
    public searchProducts: SearchProducts,
    products: readonly unknown[] = [],
    groups: readonly unknown[] = [],
  ) {
    super();
    this.products = products;
    this.groups = groups;
    this.current = this.viewOf('', false, products, groups);
  }

  get view(): SearchView {
    return this.current;
  }

  /** Whether the field holds text (trimmed): no see-all card, and a group card opens its section page. */
  get searching(): boolean {
    return this.current.text.trim() !== '';
  }

  /** A new catalogue: the whole preview is shown; a search in progress runs again over it. */
  setCatalogue(products: readonly unknown[], groups: readonly unknown[]): void {
    if (products === this.products && groups === this.groups) return;
    this.products = products;
    this.groups = groups;
    this.apply({ visibleProducts: products, visibleGroups: groups });
    if (this.searching) this.runFilter(this.current.text);
  }

  /** The search for a change of the field's text. */
  runFilter(text: string): void {
    if (this.disposed) return;
    const q = text.trim().toLowerCase();
    this.cancelDebounce?.();
    this.cancelDebounce = null;
    const generation = ++this.generation;
    // Empty or one character: the whole preview, and nothing is sent.
    if (q.length < 2) {
      this.apply({ text, loading: false, visibleProducts: this.products, visibleGroups: this.groups });
      return;
    }
    // Until the answer comes the page keeps what it showed.
    this.apply({ text, loading: true });
    const id = setTimeout(() => {
      this.cancelDebounce = null;
      void this.send(q, generation);
    }, SEARCH_DEBOUNCE_MS);
    this.cancelDebounce = () => clearTimeout(id);
  }

  private async send(q: string, generation: number): Promise<void> {
    let answer: JsonMap;
    try {
      answer = await this.searchProducts(q);
    } catch {
      answer = { status: 'failure' };
    }
    if (this.disposed || generation !== this.generation) return;
    const success = answer['status'] === 'success';
    this.apply({
      loading: false,
      visibleProducts: success ? copyOf(answer['data']) : [],
      visibleGroups: success ? copyOf(answer['groups']) : [],
    });
  }

  dispose(): void {
    this.disposed = true;
    this.cancelDebounce?.();
    this.cancelDebounce = null;
  }

  private apply(change: Partial<Omit<SearchView, 'indexes'>>): void {
    const next = { ...this.current, ...change };
    this.current = this.viewOf(next.text, next.loading, next.visibleProducts, next.visibleGroups);
    this.notifyListeners();
  }

  private viewOf(
    text: string,
    loading: boolean,
    visibleProducts: readonly unknown[],
    visibleGroups: readonly unknown[],
  ): SearchView {
    return {
      text,
      loading,
      visibleProducts,
      visibleGroups,
      indexes: rebuildProductIndexes(visibleProducts, visibleGroups, this.products),
    };
  }
}

function copyOf(value: unknown): unknown[] {
  return Array.isArray(value) ? [...value] : [];
}

/** The search of a mounted catalogue view, following the catalogue it is given. */
export function useHomeSearch(
  searchProducts: SearchProducts,
  products: readonly unknown[],
  groups: readonly unknown[],
): { controller: HomeSearchController; view: SearchView } {
  const [controller] = useState(() => new HomeSearchController(searchProducts, products, groups));
  useLayoutEffect(() => {
    controller.searchProducts = searchProducts;
  }, [controller, searchProducts]);
  useLayoutEffect(() => controller.setCatalogue(products, groups), [controller, products, groups]);
  useUnmount(() => controller.dispose());
  const view = useListenable(controller, (c) => c.view);
  return { controller, view };
}
