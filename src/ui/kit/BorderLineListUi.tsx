import { sh, sw, currentScale } from '#/framework/scaling';

/** A list separator: a top border line, 794 px wide on a tablet, else 359 scaled width units. */
export function BorderLineListUi() {
  return (
    <div
      style={{
        borderTop: `${sh(1)} solid var(--divider)
`,
        width: currentScale().isTablet ? 794 : sw(359),
        marginRight: sw(16),
      }}
    />
  );
}
