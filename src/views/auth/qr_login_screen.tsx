import { PlaceholderPage } from '../../widgets/placeholder_page';

/** The QR sign-in of a new device (its code and polling come with their own work). */
export function QrLoginScreen() {
  return <PlaceholderPage title="تسجيل الدخول عبر QR" />;
}
