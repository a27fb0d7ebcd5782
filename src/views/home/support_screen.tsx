/** The support centre (its channels and chat come with their own work). */
export function SupportScreen() {
  return (
    <main className="placeholder-page">
      <h1 className="placeholder-page__title">الدعم</h1>
      <p>قنوات الدعم ستظهر هنا.</p>
    </main>
  );
}
