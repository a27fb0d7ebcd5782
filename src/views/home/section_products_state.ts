// The section page's state: the section's products and groups from one request, the search over
// them, and the group sheet that the page opens once when it was asked to.
import { AuthService } from '@/services/auth_service';
import type { ScreenScope } from '@/toolkit/scope';
import { ScreenState } from '@/toolkit/screen_state';
import type { JsonMap } from '@/utils/json';
import { readList, textForm } from '@/utils/lenient';
import { filterSectionLists, productsOfGroup, type SectionLists } from './section_products_rules';

export interface SectionProductsSnapshot extends SectionLists {
  products: JsonMap[];
  allGroups: JsonMap[];
  searchText: string;
  isLoading: boolean;
  hasError: boolean;
}

export interface SectionProductsArgs {
  section: JsonMap;
  initialGroupId?: unknown;
  /** Opens the group sheet with the group and all of its products. */
  showGroupProducts: (group: JsonMap, products: JsonMap[]) => void;
}

export class SectionProductsState extends ScreenState<SectionProductsSnapshot> {
  private readonly auth: AuthService;
  private initialGroupShown = false;

  constructor(
    scope: ScreenScope,
    private readonly args: SectionProductsArgs,
    auth?: AuthService,
  ) {
    super(scope, {
      products: [],
      allGroups: [],
      filteredProducts: [],
      sectionGroups: [],
      standaloneProducts: [],
      searchText: '',
      isLoading: true,
      hasError: false,
    });
    this.auth = this.bound(auth ?? new AuthService());
  }

  override start(): void {
    void this.loadSectionProducts();
  }

  /** Loads the section; a refresh keeps the page as it is until the answer arrives. */
  readonly loadSectionProducts = async ({ isRefresh = false } = {}): Promise<void> => {
    if (!this.alive) return;
    if (!isRefresh) this.patch({ isLoading: true, hasError: false });
    const answer = await this.scope.guard(this.auth.getSectionProducts(this.args.section['id']));
    if (answer['status'] !== 'success') {
      this.patch({ isLoading: false, hasError: true });
      return;
    }
    const products = readList(answer['data']);
    const allGroups = readList(answer['groups']);
    this.patch((s) => ({
      products,
      allGroups,
      isLoading: false,
      hasError: false,
      ...filterSectionLists(products, allGroups, this.args.section['id'], s.searchText),
    }));
    this.scope.setTimeout(() => this.showInitialGroupIfNeeded(), 0);
  };

  readonly refreshSection = (): Promise<void> => this.loadSectionProducts({ isRefresh: true });

  /** Every change of the search field. */
  filterProducts(text: string): void {
    this.patch((s) => ({
      searchText: text,
      ...filterSectionLists(s.products, s.allGroups, this.args.section['id'], text),
    }));
  }

  /** The group's products for its tile: every loaded product of it, not only the search hits. */
  productsOf(group: JsonMap): JsonMap[] {
    return productsOfGroup(this.state.products, group);
  }

  private showInitialGroupIfNeeded(): void {
    const wanted = this.args.initialGroupId;
    if (this.initialGroupShown || wanted === undefined || wanted === null || !this.alive) return;
    const id = textForm(wanted);
    const group = this.state.allGroups.find((g) => textForm(g['id']) === id);
    if (!group) return;
    this.initialGroupShown = true;
    this.args.showGroupProducts(group, this.productsOf(group));
  }
}
