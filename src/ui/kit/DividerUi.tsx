import { sh } from '#/framework/scaling';
import { useIsDark } from '#/ui/theme/useIsDark';
import { Palette } from '#/ui/theme/Palette';

/** A horizontal divider line 1 thick in a box 1 scaled height unit high. */
export function DividerUi() {
  const dark = useIsDark();
  return (
    <div role="separator" style={{ height: sh(1), display: 'flex', alignItems: 'center' }}>
      <div style={{ height: 1, width: '100%', background: dark ? Palette.darkPage : Palette.lightPage }} />
    </div>
  );
}
