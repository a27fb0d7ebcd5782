// The home tab's product search: what the sections show (the whole preview or the last answer),
// with a 350 ms delay before a request and a generation count so that only the newest answer applies.
import { useLayoutEffect } from 'react';
import type { ScreenScope } from '@/toolkit/scope';
import { ScreenState, useScreenState } from '@/toolkit/screen_state';
import type { JsonMap } from '@/utils/json';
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

/** The search of one catalogue view; its delay timer and late answers end with the view's scope. */
export class HomeSearchController extends ScreenState<SearchView> {
  private products: readonly unknown[];
  private groups: readonly unknown[];
  private generation = 0;
  private cancelDebounce: (() => void) | null = null;

  constructor(
    scope: ScreenScope,
    /** Sends a search; the view's owner may replace it. */
    public searchProducts: SearchProducts,
    products: readonly unknown[] = [],
    groups: readonly unknown[] = [],
  ) {
    super(scope, viewOf('', false, products, groups, products));
    this.products = products;
    this.groups = groups;
  }

  /** Whether the field holds text (trimmed): no see-all card, and a group card opens its section page. */
  get searching(): boolean {
    return this.state.text.trim() !== '';
  }

  /** A new catalogue: the whole preview is shown; a search in progress runs again over it. */
  setCatalogue(products: readonly unknown[], groups: readonly unknown[]): void {
    if (products === this.products && groups === this.groups) return;
    this.products = products;
    this.groups = groups;
    this.apply({ visibleProducts: products, visibleGroups: groups });
    if (this.searching) this.runFilter(this.state.text);
  }

  /** The search for a change of the field's text. */
  runFilter(text: string): void {
    if (!this.alive) return;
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
    this.cancelDebounce = this.scope.setTimeout(() => {
      this.cancelDebounce = null;
      void this.send(q, generation);
    }, SEARCH_DEBOUNCE_MS);
  }

  private async send(q: string, generation: number): Promise<void> {
    let answer: JsonMap;
    try {
      answer = await this.searchProducts(q);
    } catch {
      answer = { status: 'failure' };
    }
    if (!this.alive || generation !== this.generation) return;
    const success = answer['status'] === 'success';
    this.apply({
      loading: false,
      visibleProducts: success ? copyOf(answer['data']) : [],
      visibleGroups: success ? copyOf(answer['groups']) : [],
    });
  }

  /** One step of the search; the indexes follow the shown lists. */
  private apply(change: Partial<Omit<SearchView, 'indexes'>>): void {
    this.patch((current) => {
      const next = { ...current, ...change };
      return viewOf(next.text, next.loading, next.visibleProducts, next.visibleGroups, this.products);
    });
  }
}

function viewOf(
  text: string,
  loading: boolean,
  visibleProducts: readonly unknown[],
  visibleGroups: readonly unknown[],
  products: readonly unknown[],
): SearchView {
  return {
    text,
    loading,
    visibleProducts,
    visibleGroups,
    indexes: rebuildProductIndexes(visibleProducts, visibleGroups, products),
  };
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
  const [view, controller] = useScreenState(
    (scope) => new HomeSearchController(scope, searchProducts, products, groups),
  );
  useLayoutEffect(() => {
    controller.searchProducts = searchProducts;
  }, [controller, searchProducts]);
  useLayoutEffect(() => controller.setCatalogue(products, groups), [controller, products, groups]);
  return { controller, view };
}
