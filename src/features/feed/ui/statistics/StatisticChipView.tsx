import { sp, sw } from '#/framework/scaling';
import { TintedImage } from '#/ui/kit/TintedImage';
import type { ChipCorners, StatisticChip } from './sourceRows';

const RADIUS = 15;

function radius(corners: ChipCorners): string {
  if (corners === 'left') return `${RADIUS}px 0 0 ${RADIUS}px`;
  if (corners === 'right') return `0 ${RADIUS}px ${RADIUS}px 0`;
  return `${RADIUS}px`;
}

/** A figure chip: a small icon and a number on a pill, rounded on the corners its join leaves free. */
export function StatisticChipView({ chip }: { chip: StatisticChip }) {
  const colour = 'var(--chip-text)';
  return (
    <span
      data-testid={`chip-${chip.key}`}
      data-corners={chip.corners}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: sw(3),
        flex: 'none',
        height: '100%',
        boxSizing: 'border-box',
        padding: `0 ${sw(6)}`,
        marginLeft: sw(chip.gapBefore),
        marginRight: chip.trailingPx,
        borderRadius: radius(chip.corners),
        background: 'var(--chip-bg)',
        color: colour,
        fontSize: sp(11),
        fontWeight: 500,
        whiteSpace: 'nowrap',
      }}
    >
      <TintedImage src={chip.icon} width={sw(9)} height={sw(8.5)} fit="contain" color={colour} />
      {chip.text}
    </span>
  );
}
