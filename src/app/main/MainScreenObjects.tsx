import type { ReactNode } from 'react';

/** The state objects that live as long as one main screen: the topic state, the tags and the search. */
export function MainScreenObjects({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
