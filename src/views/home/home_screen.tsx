/** Stand-in for the signed-in landing page until its own work lands. */
export function HomeScreen() {
  return (
    <main style={{ padding: 24 }}>
      <h1>الرئيسية</h1>
    </main>
  );
}
