export function MainScreen() {
  return <div data-testid="main-screen" />;
}
