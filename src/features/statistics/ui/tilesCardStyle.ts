import { sh } from '#/framework/scaling';

/** The card the indicator tiles (and their skeleton) sit on. */
export const tilesCardStyle = () =>
  ({
    marginTop: sh(8),
    padding: `${sh(12)} 0`,
    borderRadius: 16,
    background: 'var(--surface)',
    display: 'flex',
  }) as const;
