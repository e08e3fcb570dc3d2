import { platformLinkOpener } from '#/platform/links/platformLinkOpener';
import type { RowText } from './sourceRows';
import './statistics.css';

interface RowLinkProps {
  piece: RowText;
  /** A class of the piece's own beside its kind's. */
  className?: string;
  testId?: string;
}

/** A piece of a source row: plain text, or a link (in the accent colour) that opens its address outside the app. */
export function RowLink({ piece, className, testId }: RowLinkProps) {
  if (!piece.isLink) {
    return (
      <span data-testid={testId} className={className ? `row-piece ${className}` : 'row-piece'}>
        {piece.text}
      </span>
    );
  }
  const href = piece.href;
  return (
    <a
      data-testid={testId}
      href={href ?? undefined}
      onClick={(event) => {
        event.preventDefault();
        event.stopPropagation();
        if (href) void platformLinkOpener.open(href);
      }}
      className={className ? `row-link ${className}` : 'row-link'}
    >
      {piece.text}
    </a>
  );
}

/** The grey dot between the pieces of a source row. */
export function RowDot({ size }: { size: string }) {
  return (
    <span
      aria-hidden
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        background: '#979ca9',
        flex: 'none',
        margin: `0 ${size}`,
        display: 'inline-block',
      }}
    />
  );
}
