// The deposit methods page: the member's identification card with the QR code of the member id,
// the methods in a grid of three, the identity check in front of the methods that need it, and
// the deposit form of a method in a bottom sheet.
import { useState } from 'react';
import { AuthService } from '@/services/auth_service';
import { showDialog, showModalBottomSheet } from '@/toolkit/modal_routes';
import { pageRoute, useNavigator, useRouteScope, type NavigatorState } from '@/toolkit/navigator';
import { RefreshScrollView } from '@/toolkit/refresh_indicator';
import { SafeArea } from '@/toolkit/safe_area';
import type { ScreenScope } from '@/toolkit/scope';
import { ScreenState, useScreenState } from '@/toolkit/screen_state';
import { Messenger, MessengerHost, SnackBarOutlet } from '@/toolkit/snack_bar';
import { useUnmount } from '@/toolkit/lifecycle';
import { isJsonMap, type JsonMap } from '@/utils/json';
import { readList, textForm } from '@/utils/lenient';
import { useAppColors } from '@/widgets/app_theme';
import { ArrowBackIosGlyph, WalletGlyph } from '@/widgets/glyphs';
import { KurovexaMemberBackground } from '@/widgets/kurovexa_page_background';
import { QrCodeImage } from '../auth/qr_login_screen';
import { DepositFormPage, IdentityVerificationPage } from './home_pages';
import { LoadingSpinner } from './loading_spinner';
import {
  currencyFromProfile,
  depositFormMethod,
  requiresIdentityVerification,
  siteImageUrl,
  truthy,
} from './payment_method_rules';
import './payment_methods_list_screen.css';

/**
 * Loads the deposit methods and the member's profile side by side into one state object, and the
 * screen renders whatever that state holds. The methods answer decides between the spinner and the
 * page. The profile supplies the member id for the card, the verified flag for the badges and the
 * tap check, and the currency for the form. A tap goes through handleMethodTap and ends in the
 * deposit sheet or the identity dialog. Accepting the dialog leads to the verification page and
 * then to a fresh profile read.
 */
const CLOUD = `${import.meta.env.BASE_URL}assets/images/cloud.png`;

export interface PaymentMethodsView {
  methods: readonly JsonMap[];
  isLoading: boolean;
  /**
   * True until the first profile answer, good or bad. Later reads do not raise it again, so the
   * badges stay in place while the profile is refreshed.
   */
  isLoadingProfile: boolean;
  /**
   * Null until a profile has been read; the identification card is left out while it is null.
   */
  memberId: string | null;
  profileCurrency: JsonMap | null;
  /**
   * Starts false, so a profile that could not be read counts as unverified.
   */
  isIdentityVerified: boolean;
}

export class PaymentMethodsListState extends ScreenState<PaymentMethodsView> {
  /**
   * Field initialisers run after super() has returned, so the signal of the base class already
   * exists here. Requests of this service are tied to that signal.
   */
  private readonly authService = new AuthService().cancelWith(this.signal);

  constructor(
    scope: ScreenScope,
    private readonly navigator: NavigatorState,
  ) {
    // Both loading flags begin true: the first render then shows the spinner and not the text for
    // an empty list, and a very early tap knows that the profile is still missing.
    super(scope, {
      methods: [],
      isLoading: true,
      isLoadingProfile: true,
      memberId: null,
      profileCurrency: null,
      isIdentityVerified: false,
    });
  }

  /**
   * Neither call waits for the other and the answers may come in either order. That works because
   * they patch separate fields: loadMethods writes methods and isLoading, fetchUserId the other
   * four.
   */
  override start(): void {
    void this.loadMethods();
    void this.fetchUserId();
  }

  /** Also the pull to refresh: the spinner takes the page's place until the answer is in. */
  async loadMethods(): Promise<void> {
    this.patch({ isLoading: true });
    const answer = await this.scope.guard(this.authService.getPaymentMethods());
    // A success whose data is not a list is handled like a failure. The methods are then left
    // untouched, so a failed refresh shows the previous list again and a failed first load shows
    // the empty text.
    if (answer.status === 'success' && Array.isArray(answer.data)) {
      this.patch({ methods: readList(answer.data), isLoading: false });
    } else {
      this.patch({ isLoading: false });
    }
  }

  /**
   * Runs at the start, on a tap that comes before the profile, and after the verification page.
   */
  async fetchUserId(): Promise<void> {
    const answer = await this.scope.guard(this.authService.getUserProfile());
    // A failure ends the loading and nothing more: an id, flag or currency from an earlier read
    // stays in force.
    if (answer.status !== 'success') {
      this.patch({ isLoadingProfile: false });
      return;
    }
    // Data that is not a map is read as an empty one, so the field reads below give undefined and
    // do not throw.
    const data = isJsonMap(answer.data) ? answer.data : {};
    this.patch({
      memberId: textForm(data.id),
      isIdentityVerified: truthy(data.is_identity_verified),
      profileCurrency: currencyFromProfile(answer.data),
      isLoadingProfile: false,
    });
  }

  /** A method that needs a verified identity waits for the profile, then opens the form or the identity dialog. */
  async handleMethodTap(method: JsonMap): Promise<void> {
    // Depends on the method alone, so it can be worked out before the wait below; the verified
    // flag must be read after it.
    const needsVerification = requiresIdentityVerification(method);
    // The wait applies to methods without an identity check too, because showDepositSheet also
    // needs the profile's currency. If the read fails, the flag is cleared all the same and the
    // tap goes on with what is known.
    if (this.state.isLoadingProfile) await this.fetchUserId();
    // The screen may have been left during the wait; without this check a sheet or dialog would
    // open over whatever page came next.
    if (!this.alive) return;
    // For example, a method that needs verification opens the form for a verified member and the
    // dialog for an unverified one, while a method without the need opens the form for both.
    if (!needsVerification || this.state.isIdentityVerified) this.showDepositSheet(method);
    else void this.showIdentityRequiredDialog(method);
  }

  showDepositSheet(method: JsonMap): void {
    // Prepared once at the tap, with the currency known at that moment, which may be null. A later
    // profile read does not change the method of a sheet that is already being opened.
    const prepared = depositFormMethod(method, this.state.profileCurrency);
    DepositFormPage.whenReady(
      () =>
        void showModalBottomSheet({
          navigator: this.navigator,
          isScrollControlled: true,
          backgroundColor: 'transparent',
          label: 'نموذج الإيداع',
          builder: () => <DepositSheet method={prepared} />,
        }),
    );
  }

  async showIdentityRequiredDialog(method: JsonMap): Promise<void> {
    // Resolves with the boolean that the dialog's buttons hand to its close function.
    const verify = await this.scope.guard(
      showDialog<boolean>({
        navigator: this.navigator,
        label: 'تحتاج توثيق الهوية',
        builder: () => <IdentityRequiredDialog methodName={textForm(method.addcoins_name) ?? ''} />,
      }),
    );
    // Compares with true and not for truthiness, so the cancel button and a dismissal without a
    // result both end here.
    if (verify !== true) return;
    // Awaited so that the profile is read after the visit to the verification page. The new flag
    // then clears the badges and lets the next tap through; the deposit form does not open by
    // itself.
    await this.scope.guard(this.navigator.push(pageRoute(() => <IdentityVerificationPage.Page />)));
    await this.fetchUserId();
  }
}

/** The sheet around the deposit form: 85 % of the screen, its own snack bars inside it. */
function DepositSheet({ method }: { method: JsonMap }) {
  // The lazy initialiser keeps one Messenger for the life of the sheet. Creating it in the body
  // would give each render a new one, and the unmount would dispose of the wrong one.
  const [messenger] = useState(() => new Messenger());
  useUnmount(() => messenger.dispose());
  return (
    <MessengerHost messenger={messenger}>
      <div className="deposit-sheet">
        <div className="deposit-sheet__handle" />
        <div className="deposit-sheet__body">
          <DepositFormPage.Page method={method} />
        </div>
        <SnackBarOutlet />
      </div>
    </MessengerHost>
  );
}

/**
 * Reports the member's choice and nothing else; showIdentityRequiredDialog decides what follows
 * from it.
 */
function IdentityRequiredDialog({ methodName }: { methodName: string }) {
  const route = useRouteScope();
  // Removes the dialog by its own entry id, with the choice as the result. Outside a route scope
  // the buttons do nothing.
  const close = (verify: boolean) => route?.navigator.remove(route.entryId, verify);
  return (
    <div className="identity-dialog" dir="rtl">
      <h2 className="identity-dialog__title">تحتاج توثيق الهوية</h2>
      <p className="identity-dialog__text">
        طريقة الدفع <bdi>{methodName}</bdi> تحتاج إلى توثيق الهوية
      </p>
      <div className="identity-dialog__actions">
        <button type="button" className="identity-dialog__cancel" onClick={() => close(false)}>
          إلغاء
        </button>
        <button type="button" className="identity-dialog__verify" onClick={() => close(true)}>
          توثيق الهوية
        </button>
      </div>
    </div>
  );
}

export function PaymentMethodsListScreen() {
  useAppColors();
  const navigator = useNavigator();
  // The view is the snapshot to render, the state object takes the taps and the refresh. Since
  // isLoading alone picks the page over the spinner, the methods can appear before the member
  // card.
  const [view, state] = useScreenState((scope) => new PaymentMethodsListState(scope, navigator));
  return (
    <div className="methods-page">
      <KurovexaMemberBackground redGlowTop={220} />
      <SafeArea className="methods-page__safe">
        {view.isLoading ? (
          <div className="methods-page__loading">
            <LoadingSpinner label="جاري التحميل" />
          </div>
        ) : (
          <RefreshScrollView
            className="methods-page__list"
            label="طرق الدفع"
            onRefresh={() => state.loadMethods()}
          >
            <TopBar onBack={() => void navigator.maybePop()} />
            {view.memberId !== null && <BarcodeSection memberId={view.memberId} />}
            <SectionLabel />
            <MethodsPanel view={view} onTap={(method) => void state.handleMethodTap(method)} />
          </RefreshScrollView>
        )}
      </SafeArea>
    </div>
  );
}

/**
 * Sits inside the scrolling page, so it is absent while the spinner is shown.
 */
function TopBar({ onBack }: { onBack: () => void }) {
  return (
    <header className="methods-top-bar">
      <button type="button" className="methods-top-bar__back" aria-label="رجوع" onClick={onBack}>
        <ArrowBackIosGlyph size={18} />
      </button>
      <h1 className="methods-top-bar__title">طرق الدفع</h1>
    </header>
  );
}

/**
 * The QR code holds the bare member id, the same text that is printed after "ID:", without a
 * prefix. The caller renders this section for a non-null id.
 */
function BarcodeSection({ memberId }: { memberId: string }) {
  return (
    <section className="member-card" aria-label="بطاقة تعريف التحويل">
      <div className="member-card__head">
        <div className="member-card__cloud">
          <img src={CLOUD} alt="" decoding="async" />
        </div>
        <div className="member-card__titles">
          <h2 className="member-card__title">بطاقة تعريف التحويل</h2>
          <p className="member-card__subtitle">امسح الرمز لإتمام الإيداع أو التحويل بسرعة</p>
        </div>
        <span className="member-card__chip" dir="ltr">
          KUROVEXA ID
        </span>
      </div>
      <div className="member-card__body">
        <div className="member-card__texts">
          <p className="member-card__label">رمزك الشخصي</p>
          <span className="member-card__id" dir="ltr">
            ID: {memberId}
          </span>
          <p className="member-card__hint">استخدمه مع الوكيل أو عند التحويل المباشر لربط العملية بحسابك.</p>
        </div>
        <div className="member-card__qr">
          <QrCodeImage data={memberId} size={138} />
          <span className="member-card__corner member-card__corner--top-right" />
          <span className="member-card__corner member-card__corner--top-left" />
          <span className="member-card__corner member-card__corner--bottom-right" />
        </div>
      </div>
    </section>
  );
}

function SectionLabel() {
  return (
    <div className="methods-section-label">
      <h2 className="methods-section-label__title">طرق الإيداع</h2>
      <p className="methods-section-label__hint">
        اختر وسيلة الدفع المناسبة وابدأ عملية الشحن ضمن هوية الQUV VODE
      </p>
    </div>
  );
}

function MethodsPanel({ view, onTap }: { view: PaymentMethodsView; onTap: (method: JsonMap) => void }) {
  // Reached with an empty answer as well as after a failed first load; the two look the same to
  // the member.
  if (view.methods.length === 0) {
    return (
      <div className="methods-empty">
        <p>لا توجد طرق متاحة</p>
      </div>
    );
  }
  // The badge needs three things: the method asks for verification, the member is not verified,
  // and the profile is no longer loading. Without the last one, verified members would see badges
  // flash up until their profile arrived.
  return (
    <div className="methods-grid" role="list">
      {view.methods.map((method, index) => (
        <MethodItem
          key={index}
          method={method}
          badge={requiresIdentityVerification(method) && !view.isIdentityVerified && !view.isLoadingProfile}
          onTap={() => onTap(method)}
        />
      ))}
    </div>
  );
}

function MethodItem({ method, badge, onTap }: { method: JsonMap; badge: boolean; onTap: () => void }) {
  const name = textForm(method.addcoins_name) ?? '';
  return (
    <div role="listitem" className="method-item">
      <button type="button" className="method-item__button" onClick={onTap}>
        <div className="method-item__image">
          <MethodImage url={siteImageUrl(method.addcoins_img)} />
          {badge && <span className="method-item__badge">توثيق</span>}
        </div>
        <span className="method-item__name">{name}</span>
      </button>
    </div>
  );
}

/**
 * Moves from loading to shown or failed through the events of the img element. A failed picture is
 * not tried again until the url changes or the component is mounted anew.
 */
function MethodImage({ url }: { url: string }) {
  const [phase, setPhase] = useState<'loading' | 'shown' | 'failed'>('loading');
  const [shownUrl, setShownUrl] = useState(url);
  // Items are keyed by position, so this instance may be handed another method's url. Resetting
  // during render makes React run the component again before painting, so a failure of the old
  // picture does not stick to the new one. Storing the new url is what ends the repetition.
  if (shownUrl !== url) {
    setShownUrl(url);
    setPhase('loading');
  }
  if (url === '' || phase === 'failed') {
    return (
      <span className="method-item__fallback" data-testid="method_image_fallback">
        <WalletGlyph size={40} />
      </span>
    );
  }
  // The img is mounted together with the spinner, because its load event is what takes the spinner
  // away.
  return (
    <>
      {phase === 'loading' && <span className="deposit-spinner method-item__spinner" role="progressbar" />}
      <img
        src={url}
        alt=""
        decoding="async"
        className="method-item__picture"
        data-phase={phase}
        onLoad={() => setPhase('shown')}
        onError={() => setPhase('failed')}
      />
    </>
  );
}
