import { lazy, Suspense, type ReactNode } from 'react';
import type { DateRangeOwner } from '../models/DateRangeOwner';

const DatepickerScreen = lazy(() => import('./DatepickerScreen').then((m) => ({ default: m.DatepickerScreen })));

/** The date-range screen, whose picker code loads only when the screen is first opened. */
export function LazyDatepickerScreen({ owner }: { owner: DateRangeOwner }): ReactNode {
  return (
    <Suspense fallback={<div style={{ height: '100%' }} />}>
      <DatepickerScreen owner={owner} />
    </Suspense>
  );
}
