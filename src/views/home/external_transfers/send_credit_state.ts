/*
 * Holds the state and rules of the credit form: loading companies, searching a company's clients,
 * checking the fields and sending. Each step patches one SendCreditView, which the panel redraws
 * from. Search results belong to the company and currency they were asked for, so changing either
 * clears them and makes a running search stale. A send needs a client picked from those results as
 * well as valid fields.
 */
import { AuthService } from '@/services/auth_service';
import type { ScreenScope } from '@/toolkit/scope';
import { ScreenState } from '@/toolkit/screen_state';
import type { JsonMap } from '@/utils/json';
import { parseDecimal, parseWholeNumber, readList, readMap, textForm } from '@/utils/lenient';

/**
 * Lower-case codes as they go into the search and send calls; the panel upper-cases them for
 * display. The initial currency in the constructor has to be one of these, or the select would
 * have no matching option.
 */
export const CREDIT_CURRENCIES = ['usd', 'eur', 'tl'] as const;

/** A company's id: its text form read as a whole number; none when it is not one. */
export function companyId(company: JsonMap | null): number | null {
  // Going through text lets an id of 7 and an id of "7" give the same number, while "12a" gives
  // null.
  const text = textForm(company?.['id']);
  return text === null ? null : parseWholeNumber(text);
}

/** The field checks run by a send: at least two characters to search by, and an amount above zero. */
export function creditFormErrors(search: string, amount: string): { search?: string; amount?: string } {
  const errors: { search?: string; amount?: string } = {};
  // Counted after trimming, so " a " is one character and fails.
  if (search.trim().length < 2) errors.search = 'الاسم مطلوب';
  // Written as a negated comparison so that unreadable text (taken as 0), zero, negative amounts
  // and NaN all fail alike.
  if (!((parseDecimal(amount) ?? 0) > 0)) errors.amount = 'المبلغ مطلوب';
  return errors;
}

export interface SendCreditView {
  loading: boolean;
  searching: boolean;
  sending: boolean;
  message: string | null;
  companies: readonly JsonMap[];
  clients: readonly JsonMap[];
  selectedCompany: JsonMap | null;
  selectedClient: JsonMap | null;
  currency: string;
  search: string;
  amount: string;
  notes: string;
  errors: { search?: string; amount?: string };
}

export class SendCreditState extends ScreenState<SendCreditView> {
  /**
   * Field initialisers run after super returns, which is why the inherited signal can be read
   * here.
   */
  private readonly auth = new AuthService().cancelWith(this.signal);
  /** Counts company and currency changes: a search answer from an earlier choice is dropped. */
  private choice = 0;

  constructor(
    scope: ScreenScope,
    private readonly tell: (message: string) => void,
  ) {
    super(scope, {
      loading: true,
      searching: false,
      sending: false,
      message: null,
      companies: [],
      clients: [],
      selectedCompany: null,
      selectedClient: null,
      currency: 'usd',
      search: '',
      amount: '',
      notes: '',
      errors: {},
    });
  }

  override start(): void {
    void this.loadCompanies();
  }

  private async loadCompanies(): Promise<void> {
    const answer = await this.scope.guard(this.auth.getTransferCompanies());
    const success = answer['status'] === 'success';
    const companies = success ? readList(answer['data']) : [];
    // One patch ends the loading and sets the list and selection together, so the form never
    // appears without its preselected first company. A successful but empty answer leaves the
    // message null and the selection null.
    this.patch({
      companies,
      message: success ? null : (textForm(answer['message']) ?? 'تعذر جلب شركات الحوالات'),
      selectedCompany: companies[0] ? { ...companies[0] } : null,
      loading: false,
    });
  }

  /**
   * Stores the text as typed; trimming and checking wait until a search or send. Errors already
   * shown stay until the next send works them out again.
   */
  edit(field: 'search' | 'amount' | 'notes', value: string): void {
    this.patch({ [field]: value });
  }

  chooseCompany(id: number): void {
    const company = this.state.companies.find((c) => companyId(c) === id);
    if (!company) return;
    // Marks any search still running as outdated, because its clients would belong to the previous
    // company.
    this.choice += 1;
    this.patch({ selectedCompany: { ...company }, clients: [], selectedClient: null });
  }

  chooseCurrency(currency: string): void {
    this.choice += 1;
    this.patch({ currency, clients: [], selectedClient: null });
  }

  chooseClient(client: JsonMap): void {
    this.patch({ selectedClient: { ...client } });
  }

  readonly searchClients = async (): Promise<void> => {
    const id = companyId(this.state.selectedCompany);
    const text = this.state.search.trim();
    // Ends quietly without a usable company id, with under two characters, or while another search
    // runs, so two searches never overlap.
    if (id === null || text.length < 2 || this.state.searching) return;
    const choice = this.choice;
    this.patch({ searching: true, selectedClient: null });
    const answer = await this.scope.guard(this.auth.searchCreditClients(id, this.state.currency, text));
    // Example: a search starts at choice 0, the user switches currency and choice becomes 1, so
    // the answer is dropped. The searching flag must still be cleared, or the button would stay
    // disabled.
    if (choice !== this.choice) {
      this.patch({ searching: false });
      return;
    }
    const success = answer['status'] === 'success';
    this.patch({ clients: success ? readList(answer['data']) : [], searching: false });
    if (!success) this.tell(textForm(answer['message']) ?? 'تعذر البحث عن العميل');
  };

  readonly sendCredit = async (): Promise<void> => {
    const { search, amount, notes, selectedClient, selectedCompany, currency } = this.state;
    const errors = creditFormErrors(search, amount);
    // Patched even when there are no errors, which clears those of the previous attempt.
    this.patch({ errors });
    // The sending test stops a second press from sending the same credit twice.
    if (errors.search || errors.amount || this.state.sending) return;
    if (!selectedClient) return;
    const id = companyId(selectedCompany);
    if (id === null) return;
    const clientId = textForm(selectedClient['CID']) ?? '';
    if (clientId === '') {
      this.tell('العميل غير صالح');
      return;
    }
    this.patch({ sending: true });
    const answer = await this.scope.guard(
      this.auth.sendExternalCredit(
        amount.trim(),
        clientId,
        textForm(selectedClient['CN']) ?? '',
        id,
        currency,
        notes.trim(),
      ),
    );
    if (answer['status'] === 'success') {
      const number = textForm(readMap(answer['data'])?.['transaction_number']) ?? '-';
      // Company and currency are kept, so another credit can follow with the same choice.
      this.patch({ sending: false, search: '', amount: '', notes: '', selectedClient: null, clients: [] });
      this.tell(`تم إرسال الاعتماد بنجاح. الرقم: ${number}`);
    } else {
      // The fields and the chosen client stay as they were after a failure.
      this.patch({ sending: false });
      this.tell(textForm(answer['message']) ?? 'تعذر إرسال الاعتماد');
    }
  };
}
