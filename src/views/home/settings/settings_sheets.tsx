// The settings tab's bottom sheets (currency, theme, API access) and its logout dialog. Each closes
// itself with its result; the tab acts once it has gone.
import '@fontsource/roboto-mono/400.css';
import { useRouteScope } from '@/toolkit/navigator';
import type { JsonMap } from '@/utils/json';
import { AppThemePreference } from '@/widgets/app_theme_controller';
import {
  ContentCopyGlyph,
  CurrencyExchangeGlyph,
  DarkModeGlyph,
  LightModeGlyph,
  LogoutGlyph,
  PhoneAndroidGlyph,
} from '@/widgets/glyphs';
import { apiEntryCopyText, apiReference, type ApiReferenceEntry } from './api_reference';
import { SettingsSheet, SheetOption, type SettingsIcon } from './settings_components';
import { currencyOptionLabel, currentCurrencyLabel } from './settings_rules';
import './settings_sheets.css';

/** Closes the route the calling view is shown in, with `result` (none: dismissed). */
function useCloseRoute(): (result?: unknown) => void {
  // The route scope is read during render, as hooks must be, and the returned function uses it
  // later on a tap. Removing by entryId closes this very route rather than whichever is on top.
  // The result becomes the value the opener is awaiting. Outside a route the call does nothing.
  const route = useRouteScope();
  return (result) => route?.navigator.remove(route.entryId, result);
}

/**
 * The options come already filtered and the caller does not open the sheet for an empty list. None
 * is marked as selected, because the current currency is named in the subtitle instead. A tap
 * returns the whole record, and its id is checked only when the request is sent. The index serves
 * as key because a record may lack an id, and the array stays the same while the sheet is open.
 */
export function CurrencySheet({ userData, options }: { userData: JsonMap | null; options: JsonMap[] }) {
  const close = useCloseRoute();
  return (
    <SettingsSheet title="اختيار عملة جديدة" subtitle={`العملة الحالية: ${currentCurrencyLabel(userData)}`}>
      {options.map((record, i) => (
        <SheetOption
          key={i}
          icon={CurrencyExchangeGlyph}
          title={currencyOptionLabel(record)}
          selected={false}
          onTap={() => close(record)}
        />
      ))}
    </SettingsSheet>
  );
}

/**
 * The array order is the order on screen. The titles repeat the texts of themeLabel, so the two
 * must be changed together. themeLabel also names every value other than light and dark as
 * following the device, so a further choice added here needs its own case there.
 */
const THEME_CHOICES: { value: AppThemePreference; icon: SettingsIcon; title: string; subtitle: string }[] = [
  {
    value: AppThemePreference.system,
    icon: PhoneAndroidGlyph,
    title: 'حسب الجهاز',
    subtitle: 'يتبع إعدادات الهاتف تلقائياً',
  },
  {
    value: AppThemePreference.light,
    icon: LightModeGlyph,
    title: 'فاتح',
    subtitle: 'خلفيات فاتحة ونصوص داكنة',
  },
  {
    value: AppThemePreference.dark,
    icon: DarkModeGlyph,
    title: 'داكن',
    subtitle: 'التصميم الحالي بخلفيات داكنة',
  },
];

/** The marked option is the choice in force when the sheet opened; tapping it gives no result. */
export function ThemeModeSheet({ current }: { current: AppThemePreference }) {
  const close = useCloseRoute();
  // With dark in force, tapping dark closes the sheet with undefined, which the opener treats like
  // a dismissal; tapping light closes it with light, which is then stored through the controller.
  return (
    <SettingsSheet title="مظهر التطبيق" subtitle="اختر الوضع المناسب. سيتم حفظ الاختيار على هذا الجهاز.">
      {THEME_CHOICES.map((choice) => (
        <SheetOption
          key={choice.value}
          icon={choice.icon}
          title={choice.title}
          subtitle={choice.subtitle}
          selected={choice.value === current}
          onTap={() => close(choice.value === current ? undefined : choice.value)}
        />
      ))}
    </SettingsSheet>
  );
}

/**
 * An empty value shows a placeholder and disables the button, so onCopy never receives an empty
 * text from here. The left-to-right isolation keeps addresses and tokens readable inside the
 * right-to-left sheet.
 */
function ApiValueTile({
  label,
  value,
  onCopy,
}: {
  label: string;
  value: string;
  onCopy: (text: string) => void;
}) {
  return (
    <div className="api-tile">
      <div className="api-tile__text">
        <span className="api-tile__label">{label}</span>
        <span className="api-tile__value">{value === '' ? 'غير متاح' : <bdi dir="ltr">{value}</bdi>}</span>
      </div>
      <button
        type="button"
        className="api-copy"
        aria-label={`نسخ ${label}`}
        disabled={value === ''}
        onClick={() => onCopy(value)}
      >
        <ContentCopyGlyph size={20} />
      </button>
    </div>
  );
}

/**
 * The button copies the text that apiEntryCopyText builds from the entry, not the content of a
 * single element on the card. The title also goes into the button's label, so that a screen reader
 * can tell the copy buttons apart.
 */
function ApiEndpointCard({ entry, onCopy }: { entry: ApiReferenceEntry; onCopy: (text: string) => void }) {
  return (
    <article className="api-entry" aria-label={entry.title}>
      <div className="api-entry__head">
        <span className="api-entry__method" dir="ltr">
          {entry.method}
        </span>
        <bdi className="api-entry__title">{entry.title}</bdi>
        <button
          type="button"
          className="api-copy"
          aria-label={`نسخ ${entry.title}`}
          onClick={() => onCopy(apiEntryCopyText(entry))}
        >
          <ContentCopyGlyph size={18} />
        </button>
      </div>
      <p className="api-entry__address" dir="auto">
        {entry.address}
      </p>
      <pre className="api-entry__example" dir="auto">
        {entry.example}
      </pre>
    </article>
  );
}

/**
 * Unlike the other sheets, this one gives no result and does not close itself, so several values
 * can be copied in one visit. The reference is built from the same base that the first tile shows,
 * which keeps the documented addresses in step with it. Entry titles serve as keys and must
 * therefore differ from each other.
 */
export function ApiAccessSheet({
  token,
  base,
  onCopy,
}: {
  token: string;
  base: string;
  onCopy: (text: string) => void;
}) {
  return (
    <div className="api-sheet" dir="rtl">
      <div className="api-sheet__panel">
        <h2 className="api-sheet__title">ربط API</h2>
        <ApiValueTile label="Base URL" value={base} onCopy={onCopy} />
        <ApiValueTile label="api-token" value={token} onCopy={onCopy} />
        <p className="api-sheet__hint">استخدم هذا المفتاح في الهيدر: api-token</p>
        <h3 className="api-sheet__docs-title">التوثيق السريع</h3>
        {apiReference(base).map((entry) => (
          <ApiEndpointCard key={entry.title} entry={entry} onCopy={onCopy} />
        ))}
      </div>
    </div>
  );
}

/**
 * The dialog only answers the question and does not log out itself. Confirm closes it with true
 * and cancel with false, and confirmLogout acts on true alone once the dialog has closed.
 */
export function LogoutDialog() {
  const close = useCloseRoute();
  return (
    <div className="logout-dialog" dir="rtl">
      <LogoutGlyph size={32} color="#FF5252" />
      <h2 className="logout-dialog__title">تأكيد تسجيل الخروج</h2>
      <p className="logout-dialog__text">هل أنت متأكد من رغبتك في تسجيل الخروج من حسابك؟</p>
      <div className="logout-dialog__actions">
        <button type="button" className="logout-dialog__cancel" onClick={() => close(false)}>
          إلغاء
        </button>
        <button type="button" className="logout-dialog__confirm" onClick={() => close(true)}>
          <LogoutGlyph size={20} />
          تسجيل الخروج
        </button>
      </div>
    </div>
  );
}
