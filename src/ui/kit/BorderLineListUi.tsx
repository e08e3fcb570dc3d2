import { sh, sw, currentScale } from '#/framework/scaling';
import { useIsDark } from '#/ui/theme/useIsDark';
import { Palette } from '#/ui/theme/Palette';

/** A list separator: a top border line, 794 px wide on a tablet, else 359 scaled width units. */
export function BorderLineListUi() {
  const dark = useIsDark();
  return (
    <div
      style={{
        borderTop: `${sh(1)} solid ${dark ? Palette.darkPage : Palette.lightPage}`,
        width: currentScale().isTablet ? 794 : sw(359),
        marginRight: sw(16),
      }}
    />
  );
}
