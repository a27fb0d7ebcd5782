import { useId } from 'react';
import { PlaceholderPage } from '../../widgets/placeholder_page';

/** The sign-in screen (its roads come with their own work); one field to type into. */
export function LoginScreen() {
  const fieldId = useId();
  return (
    <PlaceholderPage title="تسجيل الدخول">
      <label htmlFor={fieldId}>البريد الإلكتروني</label>
      <input id={fieldId} className="app-input" type="email" dir="ltr" autoComplete="email" />
    </PlaceholderPage>
  );
}
