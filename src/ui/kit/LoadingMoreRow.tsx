import { sh } from '#/framework/scaling';
import { CupertinoActivityIndicator } from './CupertinoActivityIndicator';

/** The row below the last item of a paging list while its next page loads: a small spinner with room around it. */
export function LoadingMoreRow({ color, testId }: { color: string; testId: string }) {
  return (
    <div
      data-testid={testId}
      style={{ padding: 10, display: 'flex', justifyContent: 'center', marginBottom: sh(10) }}
    >
      <CupertinoActivityIndicator radius={12} color={color} />
    </div>
  );
}
