import { sh } from '#/framework/scaling';

/** A horizontal divider line 1 thick in a box 1 scaled height unit high. */
export function DividerUi() {
  return (
    <div role="separator" style={{ height: sh(1), display: 'flex', alignItems: 'center' }}>
      <div style={{ height: 1, width: '100%', background: 'var(--divider)' }} />
    </div>
  );
}
