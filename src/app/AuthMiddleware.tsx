import type { ReactNode } from 'react';

/** Hands the signed-in user's holder down to the home page unchanged. */
export function AuthMiddleware({ child }: { child: ReactNode }) {
  return <>{child}</>;
}
