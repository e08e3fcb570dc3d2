import { sh } from '#/framework/scaling';
import { CupertinoActivityIndicator } from './CupertinoActivityIndicator';

/** A centred spinner of radius 12 in a box 40 scaled height units high. */
export function CupertinoLoadingUi({ color }: { color?: string }) {
  return (
    <div style={{ height: sh(40), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CupertinoActivityIndicator radius={12} color={color} />
    </div>
  );
}
