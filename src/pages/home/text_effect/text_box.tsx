import { type FormEvent, useRef, useState } from 'react';
import { colors } from '../../../common/config/theme';
import type { TextEditingController } from '../../../common/util/text_editing_controller';
import { characterCount, limitInsertion } from '../../../common/util/text_limit';
import { u } from '../../../platform/screen_scale';

/** The most characters the text may have, counted as the user sees them. */
const MAX_TEXT_CHARACTERS = 40;

/**
 * The text box: a field of up to 3 lines holding at most 40 characters (an emoji or a letter with its marks
 * is one), its counter, and "清空". The text lives in the controller; of an insertion beyond the limit
 * only what fits is kept, and the rest of the text stays.
 */
export function TextBox(props: { controller: TextEditingController }) {
  const { controller } = props;
  const field = useRef<HTMLTextAreaElement>(null);
  const [count, setCount] = useState(() => characterCount(controller.text));

  const keep = (element: HTMLTextAreaElement) => {
    const edited = { text: element.value, caret: element.selectionEnd };
    const limited = limitInsertion(controller.text, edited, MAX_TEXT_CHARACTERS);
    if (limited !== edited) {
      element.value = limited.text;
      element.setSelectionRange(limited.caret, limited.caret);
    }
    controller.text = limited.text;
    setCount(characterCount(limited.text));
  };
  const onInput = (event: FormEvent<HTMLTextAreaElement>) => {
    // While an input method composes, the text is not final yet.
    if ((event.nativeEvent as InputEvent).isComposing) return;
    keep(event.currentTarget);
  };
  const clear = () => {
    if (field.current) field.current.value = '';
    controller.text = '';
    setCount(0);
  };

  return (
    <div
      style={{
        position: 'relative',
        width: u(352),
        height: u(125),
        margin: '0 auto',
        boxSizing: 'border-box',
        padding: `${u(10)} ${u(12)} ${u(30)}`,
        background: colors.grey96,
        borderRadius: u(10),
      }}
    >
      <textarea
        ref={field}
        data-testid="text-effect-input"
        defaultValue={controller.text}
        rows={3}
        placeholder={`请输入文本内容 最多${MAX_TEXT_CHARACTERS}个字`}
        onInput={onInput}
        onCompositionEnd={(event) => keep(event.currentTarget)}
        style={{
          width: '100%',
          height: '100%',
          resize: 'none',
          border: 'none',
          outline: 'none',
          background: 'transparent',
          fontSize: u(15),
          lineHeight: 1.4,
          color: colors.text,
        }}
      />
      <button
        type="button"
        data-testid="text-effect-clear"
        onClick={clear}
        style={{ position: 'absolute', left: u(12), bottom: u(8), fontSize: u(13), color: colors.textHint }}
      >
        清空
      </button>
      <span
        data-testid="text-effect-counter"
        style={{ position: 'absolute', right: u(12), bottom: u(8), fontSize: u(12), color: colors.textHint }}
      >
        {count}/{MAX_TEXT_CHARACTERS}
      </span>
    </div>
  );
}
