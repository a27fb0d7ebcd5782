/*
 * Draws the form that sends a credit and passes what the user does on to a SendCreditState. The
 * component keeps no state of its own: it renders the current view, calls methods on the state
 * object, and gets the result back as the next view. The expected path is company and currency,
 * then a client search, then a pick from the results, then amount, notes and send. Changing the
 * company or currency empties the results, so a client has to be searched for again.
 */
import { showSnackBar } from '@/toolkit/snack_bar';
import { useScreenState } from '@/toolkit/screen_state';
import { shownText, textForm } from '@/utils/lenient';
import { SearchGlyph } from '@/widgets/glyphs';
import { PanelSpinner, TransferEmptyCard } from './transfer_panel_parts';
import { InlineSectionHeader, transferBorderColor } from './transfers_look';
import { companyId, CREDIT_CURRENCIES, SendCreditState } from './send_credit_state';

/**
 * The id has to equal the one in the input's aria-describedby, which is how a screen reader ties
 * the message to its field. Undefined and an empty text both render nothing, so no empty alert is
 * left in the page.
 */
function FieldError({ id, text }: { id: string; text: string | undefined }) {
  return text ? (
    <span id={id} className="xfer-field__error" role="alert">
      {text}
    </span>
  ) : null;
}

/** Sends a credit to one of a company's clients, found by box number or name. */
export function SendCreditPanel() {
  // The view is the snapshot to draw and credit is the object whose methods change it. Messages
  // leave the state through the callback given here, which keeps the snack bar out of the state
  // class.
  const [view, credit] = useScreenState(
    (scope) => new SendCreditState(scope, (message) => showSnackBar({ content: message })),
  );
  // This return has to stay below the hook call, because React needs the same hooks in the same
  // order on each render.
  if (view.loading) return <PanelSpinner />;
  const border = transferBorderColor();
  // Null when no company is selected or its id is not a whole number; the select then gets an
  // empty value.
  const chosenCompany = companyId(view.selectedCompany);
  // Clients are compared by the text of their CID, not by object, because chooseClient stores a
  // copy that is never identical to the entry in the list.
  const chosenClient = textForm(view.selectedClient?.['CID']);
  // A failed load also leaves the company list empty, so the message is tested first and wins over
  // the "no companies" card. Either card is shown above the fields and does not replace them.
  return (
    <section className="xfer-panel" aria-label="إرسال اعتماد" style={{ borderColor: border }}>
      <InlineSectionHeader title="إرسال اعتماد" />
      {view.message !== null ? (
        <TransferEmptyCard text={view.message} />
      ) : view.companies.length === 0 ? (
        <TransferEmptyCard text="لا توجد شركات حوالات متاحة حاليًا" />
      ) : null}
      <label className="xfer-field">
        <span className="xfer-field__label">شركة الحوالات</span>
        <select
          className="xfer-field__input"
          style={{ borderColor: border }}
          value={chosenCompany ?? ''}
          onChange={(e) => {
            // Number('') is 0, so the raw text is what gets tested on the next step; without that
            // test an empty option would be passed on as company 0. An option value of "12"
            // becomes 12 and is looked up by that number.
            const id = Number(e.target.value);
            if (e.target.value !== '') credit.chooseCompany(id);
          }}
        >
          {view.companies.map((company, i) => {
            // chooseCompany finds companies with the same companyId function, so an option's value
            // leads back to its company. A company whose id cannot be read is still listed by
            // name, but disabled.
            const id = companyId(company);
            return (
              <option key={i} value={id ?? ''} disabled={id === null}>
                {textForm(company['name']) ?? ''}
              </option>
            );
          })}
        </select>
      </label>
      <label className="xfer-field">
        <span className="xfer-field__label">عملة الاعتماد</span>
        <select
          className="xfer-field__input"
          style={{ borderColor: border }}
          value={view.currency}
          onChange={(e) => credit.chooseCurrency(e.target.value)}
        >
          {CREDIT_CURRENCIES.map((code) => (
            <option key={code} value={code}>
              {code.toUpperCase()}
            </option>
          ))}
        </select>
      </label>
      <div className="xfer-search">
        <label className="xfer-field xfer-search__field">
          <span className="xfer-field__label">رقم الصندوق أو اسم العميل</span>
          <input
            className="xfer-field__input"
            style={{ borderColor: view.errors.search ? 'var(--color-primary)' : border }}
            placeholder="حرفان على الأقل"
            value={view.search}
            aria-invalid={view.errors.search ? true : undefined}
            aria-describedby={view.errors.search ? 'credit-search-error' : undefined}
            onChange={(e) => credit.edit('search', e.target.value)}
          />
          <FieldError id="credit-search-error" text={view.errors.search} />
        </label>
        <button
          type="button"
          className="xfer-search__button"
          aria-label="بحث"
          disabled={view.searching}
          aria-busy={view.searching || undefined}
          onClick={() => void credit.searchClients()}
        >
          {view.searching ? <span className="xfer-spinner xfer-spinner--white" /> : <SearchGlyph size={22} />}
        </button>
      </div>
      {view.clients.length > 0 && (
        <div className="xfer-clients" role="list" aria-label="العملاء">
          {view.clients.map((client, i) => {
            // The null test matters when nothing is chosen: a client without a CID would otherwise
            // compare null with null and show as chosen.
            const chosen = chosenClient !== null && textForm(client['CID']) === chosenClient;
            // A chosen row gets no inline border colour, since an inline one would override the
            // colour from the stylesheet.
            return (
              <button
                key={i}
                type="button"
                role="listitem"
                className="xfer-client"
                data-chosen={chosen || undefined}
                aria-pressed={chosen}
                style={chosen ? undefined : { borderColor: border }}
                onClick={() => credit.chooseClient(client)}
              >
                {`${shownText(client['CN'])} - ${shownText(client['CID'])}`}
              </button>
            );
          })}
        </div>
      )}
      <label className="xfer-field">
        <span className="xfer-field__label">المبلغ</span>
        <input
          className="xfer-field__input"
          style={{ borderColor: view.errors.amount ? 'var(--color-primary)' : border }}
          inputMode="decimal"
          dir="ltr"
          value={view.amount}
          aria-invalid={view.errors.amount ? true : undefined}
          aria-describedby={view.errors.amount ? 'credit-amount-error' : undefined}
          onChange={(e) => credit.edit('amount', e.target.value)}
        />
        <FieldError id="credit-amount-error" text={view.errors.amount} />
      </label>
      <label className="xfer-field">
        <span className="xfer-field__label">ملاحظات</span>
        <input
          className="xfer-field__input"
          style={{ borderColor: border }}
          value={view.notes}
          onChange={(e) => credit.edit('notes', e.target.value)}
        />
      </label>
      <button
        type="button"
        className="xfer-submit"
        disabled={view.sending}
        aria-busy={view.sending || undefined}
        onClick={() => void credit.sendCredit()}
      >
        {view.sending ? (
          <span className="xfer-spinner xfer-spinner--white" aria-label="جار الإرسال" />
        ) : (
          'إرسال الاعتماد'
        )}
      </button>
    </section>
  );
}
