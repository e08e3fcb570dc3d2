import { lazy, Suspense, type ReactNode } from 'react';

const FilterScreen = lazy(() => import('./FilterScreen').then((m) => ({ default: m.FilterScreen })));
const FilterDetailsScreen = lazy(() => import('./FilterDetailsScreen').then((m) => ({ default: m.FilterDetailsScreen })));

const blank = <div style={{ height: '100%' }} />;

/** The filter list, loaded when it is first opened. */
export function LazyFilterScreen(): ReactNode {
  return (
    <Suspense fallback={blank}>
      <FilterScreen />
    </Suspense>
  );
}

/** The filter details, loaded when they are first opened. */
export function LazyFilterDetailsScreen(props: { title: string; mode: number; filterKey: string }): ReactNode {
  return (
    <Suspense fallback={blank}>
      <FilterDetailsScreen {...props} />
    </Suspense>
  );
}
