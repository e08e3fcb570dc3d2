import { autoUpdate, flip, offset, shift, size, useFloating } from '@floating-ui/react-dom';
import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { sh, sp, sw } from '#/framework/scaling';
import { useFocusTrap } from '#/ui/kit/focus/useFocusTrap';
import { TintedImage } from '#/ui/kit/TintedImage';
import { FONT_FAMILY } from '#/ui/theme/ThemeData';
import './pullDownMenu.css';

export type PullDownMenuEntry =
  | {
      readonly kind: 'item';
      readonly key: string;
      readonly text: string;
      readonly icon: string;
      readonly iconColour: string;
      readonly textColour?: string;
      readonly onSelect: () => void;
    }
  | { readonly kind: 'divider'; readonly key: string };

interface PullDownMenuProps {
  /** The element the menu hangs from; it opens below it, or above it when there is no room below. */
  anchor: HTMLElement;
  entries: readonly PullDownMenuEntry[];
  /** Width in scaled width units. */
  width: number;
  onClose: () => void;
  testId?: string;
}

const EDGE_PX = 8;

/**
 * A pull-down menu next to a button, drawn over the whole page: a tap on an item closes the menu and then runs
 * the item; a tap anywhere else closes it.
 */
export function PullDownMenu({ anchor, entries, width, onClose, testId }: PullDownMenuProps): ReactNode {
  const { refs, floatingStyles, placement } = useFloating({
    elements: { reference: anchor },
    placement: 'bottom-end',
    strategy: 'fixed',
    transform: false,
    whileElementsMounted: autoUpdate,
    middleware: [
      offset(4),
      flip({ padding: EDGE_PX, fallbackPlacements: ['top-end'] }),
      shift({ padding: EDGE_PX }),
      size({
        padding: EDGE_PX,
        apply({ availableHeight, elements }) {
          elements.floating.style.maxHeight = `${Math.max(120, availableHeight)}px`;
        },
      }),
    ],
  });
  // The menu holds the focus while open; Escape closes it and the focus goes back to its button.
  useFocusTrap(refs.floating, { onEscape: onClose });
  return createPortal(
    <div className="pull-down-layer" style={{ fontFamily: FONT_FAMILY }}>
      <div
        className="pull-down-barrier"
        data-testid="pull-down-barrier"
        onClick={onClose}
        onTouchMove={onClose}
      />
      <div
        ref={refs.setFloating}
        role="menu"
        tabIndex={-1}
        data-testid={testId}
        data-placement={placement}
        className="pull-down-menu"
        style={{ ...floatingStyles, width: sw(width) }}
      >
        {entries.map((entry) =>
          entry.kind === 'divider' ? (
            <div key={entry.key} role="separator" className="pull-down-divider" />
          ) : (
            <button
              key={entry.key}
              type="button"
              role="menuitem"
              data-testid={`menu-${entry.key}`}
              className="pull-down-item"
              style={{
                height: sh(44),
                padding: `0 ${sw(14)} 0 ${sw(16)}`,
                fontSize: sp(16),
                color: entry.textColour ?? 'var(--text)',
              }}
              onClick={() => {
                onClose();
                entry.onSelect();
              }}
            >
              <span style={{ flex: 1, textAlign: 'left' }}>{entry.text}</span>
              <TintedImage
                src={entry.icon}
                width={sw(20)}
                height={sw(20)}
                fit="contain"
                color={entry.iconColour}
              />
            </button>
          ),
        )}
      </div>
    </div>,
    // Over the whole page, yet inside the page's main landmark with the content it belongs to.
    anchor.closest('main') ?? document.body,
  );
}
