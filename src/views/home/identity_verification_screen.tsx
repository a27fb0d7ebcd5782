// The identity verification page: where the member's request stands, the personal and merchant
// data, the camera photos, and the request sent for review.
import { useId, type CSSProperties, type ReactNode } from 'react';
import { useNavigator } from '@/toolkit/navigator';
import { useScreenState } from '@/toolkit/screen_state';
import {
  ArrowBackIosGlyph,
  ChevronForwardGlyph,
  GlobeGlyph,
  HourglassGlyph,
  InfoGlyph,
  LocationGlyph,
  PersonGlyph,
  PhoneGlyph,
  StorefrontGlyph,
  VerifiedGlyph,
  VerifiedUserGlyph,
  BadgeGlyph,
  CameraGlyph,
  CancelledCircleGlyph,
  CardGlyph,
  StoreGlyph,
} from '@/widgets/glyphs';
import { AppColors } from '@/widgets/app_colors';
import { useAppColors } from '@/widgets/app_theme';
import type { GlyphProps } from '@/widgets/glyphs';
import { KUROVEXA_PRIMARY_GLOW, KurovexaBackdrop } from '@/widgets/kurovexa_page_background';
import { css, withOpacity } from '@/widgets/painting';
import {
  STATUS_GREEN,
  STATUS_ORANGE,
  STATUS_RED,
  verificationHeroGradient,
  verificationShadowColor,
  verificationSoftFillColor,
} from './identity_verification_look';
import {
  asciiDigits,
  PHOTO_TILES,
  sendButton,
  statusCard,
  type PhotoTile,
  type StatusKind,
  type VerificationForm,
} from './identity_verification_rules';
import {
  IdentityVerificationState,
  type IdentityVerificationView,
  type TakenPhoto,
} from './identity_verification_state';
import { LoadingSpinner } from './loading_spinner';
import { verificationPanelColor } from './verification_look';
import './identity_verification_screen.css';

/**
 * Lets the tables and props below carry an icon as a component, leaving size and colour to the
 * place that draws it.
 */
type GlyphComponent = (props: GlyphProps) => ReactNode;

/** The page colour with two soft glows and two faint clouds. */
function VerificationBackground() {
  return (
    <KurovexaBackdrop
      glows={[
        { color: KUROVEXA_PRIMARY_GLOW, diameter: 250, place: { left: -70, top: -120 } },
        { color: 'rgba(255, 59, 59, 0.2)', diameter: 220, place: { right: -90, top: 170 } },
      ]}
      clouds={[
        { width: 112, opacity: 0.12, place: { top: 68, right: 18 } },
        { width: 94, opacity: 0.08, place: { left: 10, bottom: 70 } },
      ]}
    />
  );
}

/**
 * The button holds only an icon, so its aria-label is the one name it has for a screen reader.
 */
function TopBar({ onBack }: { onBack: () => void }) {
  return (
    <header className="idv-top-bar">
      <button
        type="button"
        className="idv-back"
        aria-label="رجوع"
        style={{ background: verificationSoftFillColor() }}
        onClick={onBack}
      >
        <ArrowBackIosGlyph size={18} />
      </button>
      <h1 className="idv-top-bar__title">تحقق من الهوية</h1>
    </header>
  );
}

/**
 * Takes no props and calls no hook: it reads AppColors while rendering and gets new colours only
 * because the screen re-renders it on a theme change. Wrapping it in memo would leave the old
 * theme's colours in place. The same holds for the other parts here that read AppColors directly.
 */
function HeroCard() {
  return (
    <section
      className="idv-hero"
      style={{
        background: verificationHeroGradient(),
        borderColor: css(withOpacity(AppColors.primary, 0.24)),
        boxShadow: `0 14px 24px ${verificationShadowColor()}`,
      }}
    >
      <span
        className="idv-hero__icon"
        style={{
          background: css(withOpacity(AppColors.primary, 0.14)),
          borderColor: css(withOpacity(AppColors.primary, 0.26)),
        }}
      >
        <VerifiedUserGlyph size={28} color={css(AppColors.primary)} />
      </span>
      <span className="idv-hero__text">
        <span className="idv-hero__title">توثيق الحساب</span>
        <span className="idv-hero__subtitle">أرسل بياناتك وصور الهوية للمراجعة</span>
      </span>
    </section>
  );
}

/**
 * The colours are functions because AppColors.textSecondary depends on the theme in force; a plain
 * value would be fixed when the module loads. Keying by StatusKind makes the compiler ask for a
 * look when a kind is added.
 */
const STATUS_LOOK: Record<StatusKind, { icon: GlyphComponent; color: () => number }> = {
  verified: { icon: VerifiedGlyph, color: () => STATUS_GREEN },
  pending: { icon: HourglassGlyph, color: () => STATUS_ORANGE },
  rejected: { icon: CancelledCircleGlyph, color: () => STATUS_RED },
  none: { icon: InfoGlyph, color: () => AppColors.textSecondary },
};

function StatusCard({ view }: { view: IdentityVerificationView }) {
  // The rules choose both kind and text, so the card only maps the kind to a look; a verified
  // member with a pending request gets the green verified look.
  const { kind, text } = statusCard(view);
  const look = STATUS_LOOK[kind];
  // One colour serves the border at 0.28 opacity and, through the section's CSS colour, the text;
  // the icon is given none of its own.
  const color = look.color();
  // Bound to a capitalised name because JSX takes a lower-case one for an HTML tag.
  const Icon = look.icon;
  return (
    <section
      className="idv-status"
      aria-label="حالة التوثيق"
      data-status={kind}
      style={{
        background: verificationSoftFillColor(),
        borderColor: css(withOpacity(color, 0.28)),
        color: css(color),
      }}
    >
      <Icon size={24} />
      <span className="idv-status__text">{text}</span>
    </section>
  );
}

function RequestTypeButton({
  label,
  icon: Icon,
  chosen,
  inert,
  onTap,
}: {
  label: string;
  icon: GlyphComponent;
  chosen: boolean;
  /**
   * Ends up as the button's `disabled` attribute, not as the HTML `inert` one, so the choice can
   * still be read while it cannot be tapped.
   */
  inert: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="idv-type__button"
      aria-pressed={chosen}
      disabled={inert}
      style={{
        background: chosen ? css(AppColors.primary) : 'transparent',
        color: chosen ? '#FFFFFF' : css(AppColors.textSecondary),
      }}
      onClick={onTap}
    >
      <Icon size={19} />
      <span>{label}</span>
    </button>
  );
}

/**
 * Both buttons lock once the merchant is verified, and readVerificationStatus sets isMerchant in
 * that case, so the selector rests on the merchant side. A verified identity alone locks nothing:
 * that member can still switch to merchant, which opens the send button again.
 */
function RequestTypeSelector({
  view,
  state,
}: {
  view: IdentityVerificationView;
  state: IdentityVerificationState;
}) {
  return (
    <div
      className="idv-type"
      role="group"
      aria-label="نوع الطلب"
      style={{ background: verificationPanelColor(), borderColor: css(AppColors.themeBorder) }}
    >
      <RequestTypeButton
        label="شخصي"
        icon={PersonGlyph}
        chosen={!view.isMerchant}
        inert={view.merchantVerified}
        onTap={() => state.setMerchant(false)}
      />
      <RequestTypeButton
        label="تاجر"
        icon={StoreGlyph}
        chosen={view.isMerchant}
        inert={view.merchantVerified}
        onTap={() => state.setMerchant(true)}
      />
    </div>
  );
}

function SectionCard({
  title,
  icon: Icon,
  children,
}: {
  title: string;
  icon: GlyphComponent;
  children: ReactNode;
}) {
  // Unique for each card, so the sections on the page are each named by their own heading and the
  // ids never clash.
  const headingId = useId();
  return (
    <section
      className="idv-section"
      aria-labelledby={headingId}
      style={{ background: verificationPanelColor(), borderColor: css(AppColors.themeBorder) }}
    >
      <div className="idv-section__header">
        <span className="idv-section__icon" style={{ background: css(withOpacity(AppColors.primary, 0.12)) }}>
          <Icon size={20} color={css(AppColors.primary)} />
        </span>
        <h2 id={headingId} className="idv-section__title">
          {title}
        </h2>
      </div>
      {children}
    </section>
  );
}

/**
 * A controlled input: the typed text goes up through onChange and shows only when it comes back as
 * `value`. For a numeric field the text is filtered on the way up, so typing "09-4a" hands on
 * "094" and the other characters never reach the form.
 */
function TextField({
  label,
  icon: Icon,
  value,
  onChange,
  error,
  numeric = false,
}: {
  label: string;
  icon: GlyphComponent;
  value: string;
  onChange: (text: string) => void;
  /**
   * Only the personal fields are given one; blank shop fields are reported by a single message for
   * the whole group.
   */
  error?: string;
  /**
   * Changes the keyboard hint, the direction and the filter, but the input stays a text one and
   * the value a string, so a leading zero as in "0123" survives.
   */
  numeric?: boolean;
}) {
  const id = useId();
  // Referenced by aria-describedby only while an error is rendered, so the attribute never points
  // at a missing element.
  const errorId = `${id}-error`;
  return (
    <div className="idv-field">
      <span
        className="idv-field__box"
        data-invalid={error ? true : undefined}
        style={
          {
            background: verificationSoftFillColor(),
            '--idv-field-border': css(AppColors.themeBorder),
          } as CSSProperties
        }
      >
        <Icon size={22} color={css(AppColors.primary)} />
        <input
          id={id}
          className="idv-field__input"
          type="text"
          placeholder=" "
          value={value}
          inputMode={numeric ? 'numeric' : undefined}
          dir={numeric ? 'ltr' : undefined}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? errorId : undefined}
          onChange={(event) => onChange(numeric ? asciiDigits(event.target.value) : event.target.value)}
        />
        <label className="idv-field__label" htmlFor={id}>
          {label}
        </label>
      </span>
      {error && (
        <span id={errorId} className="idv-field__error">
          {error}
        </span>
      )}
    </div>
  );
}

/**
 * The tile stays tappable once it is filled, so another tap starts another pick for the same type.
 * Its aria-label overrides the content and keeps the tile's name the same with or without a photo;
 * the screen tests find tiles by that name.
 */
function ImageTile({
  tile,
  photo,
  onTap,
}: {
  tile: PhotoTile;
  /**
   * Undefined until a photo of this type is taken; its presence switches the border, the thumbnail
   * and data-taken together.
   */
  photo: TakenPhoto | undefined;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="idv-tile"
      aria-label={tile.title}
      data-taken={photo ? true : undefined}
      style={{
        background: verificationSoftFillColor(),
        borderColor: css(photo ? withOpacity(AppColors.primary, 0.28) : AppColors.themeBorder),
      }}
      onClick={onTap}
    >
      <span className="idv-tile__thumb" style={{ background: css(withOpacity(AppColors.primary, 0.12)) }}>
        {photo ? (
          <img src={photo.url} alt="الصورة الملتقطة" />
        ) : (
          <CameraGlyph size={24} color={css(AppColors.primary)} />
        )}
      </span>
      <span className="idv-tile__title">{tile.title}</span>
      <ChevronForwardGlyph size={22} color={css(AppColors.primary)} />
    </button>
  );
}

function SubmitButton({ view, onTap }: { view: IdentityVerificationView; onTap: () => void }) {
  // `disabled` already covers submitting, so while the ring turns the button is grey and takes no
  // second tap. The ring has no text, which is why the aria-label changes for that time. For a
  // verified identity with the personal type chosen, the button is disabled too, but shows its
  // label instead of the ring.
  const { label, disabled } = sendButton(view);
  return (
    <div
      className="idv-submit"
      style={{ boxShadow: `0 10px 20px ${css(withOpacity(AppColors.primary, 0.28))}` }}
    >
      <button
        type="button"
        className="idv-submit__button"
        disabled={disabled}
        aria-busy={view.submitting || undefined}
        aria-label={view.submitting ? 'جار إرسال الطلب' : label}
        style={{
          background: css(disabled ? withOpacity(AppColors.textSecondary, 0.14) : AppColors.primary),
          color: disabled ? css(AppColors.textSecondary) : '#FFFFFF',
        }}
        onClick={onTap}
      >
        {view.submitting ? <span className="idv-submit__ring" /> : label}
      </button>
    </div>
  );
}

/**
 * Listed in display order. `field` is the single link between a row and its value, its error and
 * its setter, and it serves as the React key, so it may appear only once.
 */
const PERSONAL_FIELDS: {
  field: keyof VerificationForm;
  label: string;
  icon: GlyphComponent;
  /**
   * Left out for plain text; the undefined that results falls back to TextField's default of
   * false.
   */
  numeric?: true;
}[] = [
  { field: 'fullName', label: 'الاسم الثلاثي', icon: PersonGlyph },
  { field: 'nationalId', label: 'الرقم الوطني', icon: CardGlyph, numeric: true },
  { field: 'phone', label: 'رقم هاتف فعال', icon: PhoneGlyph, numeric: true },
];

/**
 * Shown only for a merchant request. The rows carry no numeric mark and are drawn without an
 * error, since FieldErrors has keys for the three personal fields alone.
 */
const MERCHANT_FIELDS: { field: keyof VerificationForm; label: string; icon: GlyphComponent }[] = [
  { field: 'shopName', label: 'اسم المحل', icon: StoreGlyph },
  { field: 'shopAddress', label: 'عنوان المحل', icon: LocationGlyph },
  { field: 'shopCountry', label: 'البلد', icon: GlobeGlyph },
];

/** The page a member asks the store to verify the account on; it takes no arguments. */
export function IdentityVerificationScreen() {
  // Called for its subscription, not its result: a theme change re-renders the screen, and with it
  // the parts that read AppColors and the look helpers directly. Without this call they would keep
  // the old colours until something else caused a render.
  useAppColors();
  const navigator = useNavigator();
  // What is drawn comes from `view`, while typing and taps go to `state`, which supplies the next
  // view. The components below hold no form data of their own.
  const [view, state] = useScreenState((scope) => new IdentityVerificationState(scope));
  // While loading, the spinner stands in for the whole content, the back button included, so the
  // cards are drawn only from a loaded status. Choosing merchant adds the shop section and raises
  // the photo tiles from three to five; the filter only hides tiles and leaves the photos in the
  // view alone. The form's submit is cancelled because Enter in a field would otherwise make the
  // browser submit it and reload the page; sending goes only through the button at the end, which
  // lies outside the form.
  return (
    <div className="idv-screen" dir="rtl">
      <VerificationBackground />
      {view.loading ? (
        <div className="idv-screen__loading">
          <LoadingSpinner label="جار التحميل" />
        </div>
      ) : (
        <div className="idv-screen__scroll">
          <div className="idv-content">
            <TopBar onBack={() => void navigator.maybePop()} />
            <HeroCard />
            <StatusCard view={view} />
            <RequestTypeSelector view={view} state={state} />
            <SectionCard title="البيانات الشخصية" icon={BadgeGlyph}>
              <form className="idv-form" noValidate onSubmit={(event) => event.preventDefault()}>
                {PERSONAL_FIELDS.map(({ field, label, icon, numeric }) => (
                  <TextField
                    key={field}
                    label={label}
                    icon={icon}
                    numeric={numeric}
                    value={view.form[field]}
                    error={view.errors[field as keyof typeof view.errors]}
                    onChange={(text) => state.setField(field, text)}
                  />
                ))}
              </form>
            </SectionCard>
            {view.isMerchant && (
              <SectionCard title="بيانات التاجر" icon={StorefrontGlyph}>
                {MERCHANT_FIELDS.map(({ field, label, icon }) => (
                  <TextField
                    key={field}
                    label={label}
                    icon={icon}
                    value={view.form[field]}
                    onChange={(text) => state.setField(field, text)}
                  />
                ))}
              </SectionCard>
            )}
            <SectionCard title="صور التحقق" icon={CameraGlyph}>
              {PHOTO_TILES.filter((tile) => view.isMerchant || !tile.merchantOnly).map((tile) => (
                <ImageTile
                  key={tile.type}
                  tile={tile}
                  photo={view.photos[tile.type]}
                  onTap={() => void state.pickImage(tile.type)}
                />
              ))}
            </SectionCard>
            <SubmitButton view={view} onTap={() => void state.submit()} />
          </div>
        </div>
      )}
    </div>
  );
}
