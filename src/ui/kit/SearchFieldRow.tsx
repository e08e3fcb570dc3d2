import { useRef, type CSSProperties } from 'react';
import { useListen } from '#/framework/useNotifier';
import { sh, sp, sw } from '#/framework/scaling';
import { CustomTextButton } from './CustomTextButton';
import type { TextController } from './TextController';
import { TintedImage } from './TintedImage';
import './searchField.css';
import { TintedIconButton } from './TintedIconButton';

/** The plain look of a text input inside a field box: no border, outline or fill, the font of the page. */
export const bareInputStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  border: 'none',
  outline: 'none',
  background: 'transparent',
  padding: 0,
  fontFamily: 'inherit',
};

interface SearchFieldRowProps {
  controller: TextController;
  hint: string;
  /** Every change of the text, after the controller holds it. */
  onChanged: (text: string) => void;
  /** The clear icon: empties the field and keeps the keyboard. */
  onClear: () => void;
  /** "Отмена": takes the focus away (the keyboard closes), then empties the field. */
  onCancel: () => void;
  cancelText: string;
  /** The field's width in design units, empty and holding text (room for the cancel button). */
  widths: { empty: number; typing: number };
  /** How long the width change takes. */
  widthMs: number;
  /** Height of the field, in design units. */
  height: number;
  fontSize: number;
  cancelFontSize: number;
  /** Colour of the icons, the hint and the text. */
  ink: string;
  textColour: string;
  /** Width of the box that holds the cancel button, aligned right (design units); its natural width when absent. */
  cancelBox?: number;
  style?: CSSProperties;
  testIds: { field: string; clear: string; cancel: string };
}

/**
 * A search row: the filled field with the search icon, the clear icon while it holds text, and, right of it, the
 * cancel text button; the field narrows while it holds text.
 */
export function SearchFieldRow(props: SearchFieldRowProps) {
  const { controller, hint, widths, ink, testIds } = props;
  const field = useListen(controller);
  const input = useRef<HTMLInputElement>(null);
  const typing = field.text.length > 0;
  return (
    <div style={{ flex: 'none', display: 'flex', alignItems: 'center', ...props.style }}>
      <label
        style={{
          width: sw(typing ? widths.typing : widths.empty),
          transition: `width ${props.widthMs}ms`,
          height: sh(props.height),
          display: 'flex',
          alignItems: 'center',
          gap: sw(8),
          padding: `0 ${sw(10)}`,
          boxSizing: 'border-box',
          borderRadius: 10,
          background: 'var(--field-bg)',
        }}
      >
        <TintedImage
          src="assets/icons/icon-16-search.svg"
          width={sw(16)}
          height={sw(16)}
          fit="contain"
          color={ink}
        />
        <input
          ref={input}
          data-testid={testIds.field}
          className="search-field"
          type="search"
          value={field.text}
          placeholder={hint}
          aria-label={hint}
          onChange={(e) => {
            field.text = e.target.value;
            props.onChanged(e.target.value);
          }}
          style={{
            ...bareInputStyle,
            fontSize: sp(props.fontSize),
            color: props.textColour,
            ['--hint-colour' as string]: ink,
            ['--hint-size' as string]: sp(props.fontSize),
          }}
        />
        {typing && (
          <TintedIconButton
            icon="assets/icons/icon-16-delete.svg"
            width={sw(16)}
            color={ink}
            onTap={() => {
              props.onClear();
              input.current?.focus();
            }}
            label="Очистить"
            testId={testIds.clear}
          />
        )}
      </label>
      {typing && (
        <div
          style={{
            display: 'flex',
            justifyContent: 'flex-end',
            boxSizing: 'border-box',
            ...(props.cancelBox
              ? { width: sw(props.cancelBox), paddingRight: sw(12) }
              : { paddingLeft: sw(8) }),
          }}
        >
          <CustomTextButton
            onTap={() => {
              input.current?.blur();
              props.onCancel();
            }}
            testId={testIds.cancel}
          >
            <span
              style={{
                fontSize: sp(props.cancelFontSize),
                color: 'var(--accent)',

                whiteSpace: 'nowrap',
              }}
            >
              {props.cancelText}
            </span>
          </CustomTextButton>
        </div>
      )}
    </div>
  );
}
