import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { ShimmerIndexnUi } from './ShimmerIndexnUi';

// The strip's skeleton stands for the body under the app bar: each draw of it is counted.
const stripDraws = vi.hoisted(() => ({ count: 0 }));
vi.mock('./ShimmerIndicatorUi', () => ({
  ShimmerIndicatorUi: () => {
    stripDraws.count++;
    return <div data-testid="strip-skeleton" />;
  },
}));

afterEach(cleanup);

it('draws the body under the app bar once while the loading page redraws', () => {
  const source = { getDateString: () => '01 января-01 января' };
  const { rerender } = render(<ShimmerIndexnUi indexScreenProvider={source} />);
  act(() =>
    rerender(<ShimmerIndexnUi indexScreenProvider={{ getDateString: () => '01 января-07 января' }} />),
  );
  act(() => rerender(<ShimmerIndexnUi indexScreenProvider={null} />));
  expect(stripDraws.count).toBe(1);
  // The six cards and the other blocks are all still drawn.
  expect(screen.getByTestId('feed-page-skeleton').querySelectorAll('.shimmer-block').length).toBeGreaterThan(
    6,
  );
});
