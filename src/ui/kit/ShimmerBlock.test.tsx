import { act, cleanup, render, screen } from '@testing-library/react';
import { useLayoutEffect, useRef } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Shimmer, ShimmerBlock } from './Shimmer';
import { TitlePlaceholder } from './TitlePlaceholder';

afterEach(cleanup);

function card() {
  return render(
    <ShimmerBlock testId="block" style={{ display: 'flex', padding: 10, background: 'var(--surface)' }}>
      <TitlePlaceholder width="80px" />
      <TitlePlaceholder width="40px" whiteBase />
      <Shimmer>
        <div className="shimmer-shape" />
      </Shimmer>
    </ShimmerBlock>,
  );
}

describe('ShimmerBlock', () => {
  it('sweeps all of its shapes with one band, over a copy of them in the block’s own layout', async () => {
    card();
    await act(async () => undefined);
    const block = screen.getByTestId('block');
    expect(block.querySelectorAll('.shimmer-band')).toHaveLength(1);
    // No shape inside keeps a sweep of its own.
    expect(block.querySelectorAll('.shimmer')).toHaveLength(0);
    const copy = block.querySelector('.shimmer-band > .shimmer-copy') as HTMLElement;
    expect(copy.querySelectorAll('.shimmer-shape')).toHaveLength(3);
    expect([copy.style.display, copy.style.padding, copy.style.width, copy.style.boxSizing]).toEqual([
      'flex',
      '10px',
      `${100 / 3}%`,
      'border-box',
    ]);
  });

  it('keeps each shape’s base colour and names each shape once, outside the copy', async () => {
    card();
    await act(async () => undefined);
    const named = screen.getAllByTestId('title-placeholder');
    expect(named).toHaveLength(2);
    expect(named.every((shape) => !shape.closest('.shimmer-copy'))).toBe(true);
    expect(named[1]!.parentElement!.style.getPropertyValue('--shimmer-base')).toBe(
      'var(--skeleton-on-surface)',
    );
  });

  it('draws its shapes in a first commit of their own, the sweep in a render after it', async () => {
    // Whether the block held its sweep when each drawing of the shape was committed.
    const sweptAtCommit: boolean[] = [];
    function Shape() {
      const ref = useRef<HTMLDivElement>(null);
      useLayoutEffect(() => {
        sweptAtCommit.push(ref.current!.closest('.shimmer-block')!.querySelector('.shimmer-band') !== null);
      }, []);
      return <div ref={ref} className="shimmer-shape" />;
    }
    render(
      <ShimmerBlock>
        <Shape />
      </ShimmerBlock>,
    );
    await act(async () => undefined);
    expect(sweptAtCommit).toEqual([false, true]);
  });

  it('inside another block is only shapes, under the outer sweep', async () => {
    render(
      <ShimmerBlock testId="outer">
        <ShimmerBlock>
          <div className="shimmer-shape" />
        </ShimmerBlock>
      </ShimmerBlock>,
    );
    await act(async () => undefined);
    expect(screen.getByTestId('outer').querySelectorAll('.shimmer-band')).toHaveLength(1);
  });
});
