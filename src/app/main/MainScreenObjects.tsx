import type { ReactNode } from 'react';
import { Provide } from '#/framework/Provider';
import { SearchProvider } from '#/features/search/providers/SearchProvider';
import { TagsProvider } from '#/features/tags/providers/TagsProvider';
import { ThemeProvider } from '#/features/topics/providers/ThemeProvider';

/** The state objects that live as long as one main screen: the topic state, the tags and the search. */
export function MainScreenObjects({ children }: { children: ReactNode }) {
  return (
    <Provide type={ThemeProvider} create={() => new ThemeProvider()}>
      <Provide type={TagsProvider} create={() => new TagsProvider()}>
        <Provide type={SearchProvider} create={() => new SearchProvider()}>
          {children}
        </Provide>
      </Provide>
    </Provide>
  );
}
