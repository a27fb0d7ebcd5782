/** Stand-in for the QR sign-in screen until its own work lands. */
export function QrLoginScreen() {
  return (
    <main style={{ padding: 24 }}>
      <h1>تسجيل الدخول عبر QR</h1>
    </main>
  );
}
