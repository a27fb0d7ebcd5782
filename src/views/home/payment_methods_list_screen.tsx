/** The deposit methods page (its methods and deposit form come with their own work). */
export function PaymentMethodsListScreen() {
  return (
    <main className="placeholder-page">
      <h1 className="placeholder-page__title">طرق الإيداع</h1>
      <p>طرق الإيداع ستظهر هنا.</p>
    </main>
  );
}
