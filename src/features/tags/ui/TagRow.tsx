import { sh, sp, sw } from '#/framework/scaling';
import { TintedImage } from '#/ui/kit/TintedImage';
import { Palette } from '#/ui/theme/Palette';
import { SwipeCell } from '#/ui/kit/swipe/SwipeCell';
import type { SwipeCellGroup } from '#/ui/kit/swipe/SwipeCellGroup';

interface TagRowProps {
  title: string;
  /** The chosen tags of the row, or "Не выбраны". */
  summary: string;
  /** Something is chosen: the summary is green. */
  chosen: boolean;
  /** The summary in weight 600 when chosen (the all-tags row of a topic without groups). */
  bold?: boolean;
  onOpen: () => void;
  /** The swipe action "Удалить теги", offered only when given; the cell closes after it. */
  onRemove?: () => void;
  /** The list's swipe cells (one open at a time). */
  group: SwipeCellGroup;
  testId: string;
}

/** Width of the removal action in scaled width units. */
const REMOVE_WIDTH = 132;

/** A row of "/tags": the group's name, the names chosen in it, and the forward arrow; a tap opens the group. */
export function TagRow({
  title,
  summary,
  chosen,
  bold = false,
  onOpen,
  onRemove,
  group,
  testId,
}: TagRowProps) {
  const row = (
    <div
      role="button"
      tabIndex={0}
      data-testid={testId}
      onClick={onOpen}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') onOpen();
      }}
      style={{
        minHeight: sh(64),
        display: 'flex',
        alignItems: 'center',
        gap: sw(8),
        padding: `${sh(10)} ${sw(8)} ${sh(10)} ${sw(16)}`,
        boxSizing: 'border-box',
        background: 'var(--surface)',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: sh(4) }}>
        <span style={{ fontSize: sp(16), fontWeight: 500, color: 'var(--text)' }}>{title}</span>
        <span
          data-testid={`${testId}-summary`}
          style={{
            fontSize: sp(14),
            fontWeight: bold && chosen ? 600 : 400,
            color: chosen ? Palette.green : Palette.grey,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {summary}
        </span>
      </div>
      <span aria-hidden style={{ padding: sw(8), transform: 'rotate(180deg)', display: 'inline-flex' }}>
        <TintedImage
          src="assets/icons/icon-16-open.svg"
          width={sw(16)}
          height={sw(16)}
          fit="contain"
          color={Palette.grey}
        />
      </span>
    </div>
  );
  if (!onRemove) return row;
  const remove = {
    key: `${testId}-remove`,
    text: 'Удалить теги',
    colour: Palette.red,
    width: REMOVE_WIDTH,
    solid: true,
    onTap: () => {
      onRemove();
      group.closeAll();
    },
  };
  return (
    <SwipeCell left={[]} right={[remove]} group={group} testId={`${testId}-swipe`}>
      {row}
    </SwipeCell>
  );
}
