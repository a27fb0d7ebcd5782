// The password change sheet of the security page: three hidden fields and the submit.
import { useEffect, useId } from 'react';
import { useRouteScope } from '@/toolkit/navigator';
import { useSnapshot } from '@/toolkit/screen_state';
import { VisibilityGlyph, VisibilityOffGlyph } from '@/widgets/glyphs';
import type { PasswordField, SecurityScreenState } from './security_screen_state';

/**
 * Renders the three password fields and the submit button from the page's SecurityScreenState and
 * keeps no values of its own. Texts, visibility and progress come from the snapshot, and typing,
 * the eye buttons and the submit call back into the state. While mounted, the sheet also lends the
 * state a function that closes it.
 */
const passwordLabels: Record<PasswordField, string> = {
  current: 'كلمة السر الحالية',
  new: 'كلمة السر الجديدة',
  confirm: 'تأكيد كلمة السر الجديدة',
};

/** The password change sheet, on the page's state. */
export function PasswordSheet({ state }: { state: SecurityScreenState }) {
  const view = useSnapshot(state);
  const route = useRouteScope();
  // Prefix that ties each label to its input without clashing with other ids in the document.
  const ids = useId();
  useEffect(() => {
    if (!route) return;
    // The entry is removed by its id, so the state can close this sheet without knowing what lies
    // above it.
    state.attachSheet(() => route.navigator.remove(route.entryId));
    // Takes the function back on unmount, so the state does not hold one for a sheet that has
    // gone.
    return () => state.attachSheet(null);
  }, [state, route]);
  // aria-busy gets undefined instead of false, which leaves the attribute out when no change is
  // running.
  return (
    <div className="security-sheet" dir="rtl">
      <h2 className="security-sheet__title">تغيير كلمة السر</h2>
      {(['current', 'new', 'confirm'] as const).map((field) => (
        <div key={field} className="security-field">
          <label className="security-field__label" htmlFor={`${ids}-${field}`}>
            {passwordLabels[field]}
          </label>
          <span className="security-field__box">
            <input
              id={`${ids}-${field}`}
              className="security-field__input"
              type={view.obscured[field] ? 'password' : 'text'}
              value={view.passwords[field]}
              autoComplete={field === 'current' ? 'current-password' : 'new-password'}
              onChange={(event) => state.setPassword(field, event.target.value)}
            />
            <button
              type="button"
              className="security-field__eye"
              aria-label={view.obscured[field] ? 'إظهار كلمة السر' : 'إخفاء كلمة السر'}
              onClick={() => state.toggleObscured(field)}
            >
              {view.obscured[field] ? <VisibilityOffGlyph size={22} /> : <VisibilityGlyph size={22} />}
            </button>
          </span>
        </div>
      ))}
      <button
        type="button"
        className="security-sheet__submit"
        aria-label="تحديث كلمة السر"
        aria-busy={view.isChangingPassword || undefined}
        onClick={() => void state.changePassword()}
      >
        {view.isChangingPassword ? (
          <span className="security-spinner security-spinner--white" />
        ) : (
          'تحديث كلمة السر'
        )}
      </button>
    </div>
  );
}
