/** The page area until the route table takes over: the app's name on its background. */
export function StartupHome() {
  return (
    <main data-testid="startup-home" style={{ padding: 24 }}>
      <h1 style={{ fontSize: 20, fontWeight: 600, margin: 0 }}>PEMLO</h1>
    </main>
  );
}
