import { Provide } from '#/framework/Provider';
import { SignInScreenProvider } from '#/features/auth/providers/SignInScreenProvider';
import { SignInScreen } from './SignInScreen';

/** The sign-in page under a new SignInScreenProvider, which lives as long as the page. */
export function SignInPage() {
  return (
    <Provide type={SignInScreenProvider} create={() => new SignInScreenProvider()}>
      <SignInScreen />
    </Provide>
  );
}
