export function SignInScreen() {
  return <div data-testid="sign-in-screen" />;
}
