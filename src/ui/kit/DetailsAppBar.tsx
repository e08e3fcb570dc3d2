import type { ReactNode } from 'react';
import { sh } from '#/framework/scaling';
import { BackBtnUi } from './BackBtnUi';

/** The app bar of a details page, without a title: the back button at the left, an action (if any) at the right. */
export function DetailsAppBar({ action }: { action?: ReactNode }) {
  return (
    <header
      style={{
        flex: 'none',
        height: `calc(${sh(46.3)} + env(safe-area-inset-top))`,
        paddingTop: 'env(safe-area-inset-top)',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      <BackBtnUi />
      {action}
    </header>
  );
}
