/** Stand-in for the welcome gate until its own work lands. */
export function IntroVideoPage() {
  return (
    <main style={{ padding: 24 }}>
      <h1>أهلاً بك</h1>
    </main>
  );
}
