import { useRef, type ChangeEvent, type CompositionEvent } from 'react';
import { observer } from 'mobx-react-lite';
import type { TextController } from '../../common/views/text-controller';
import { limitText } from './repair-form-plan';

interface Props {
  input: TextController;
  placeholder: string;
  className?: string;
}

/**
 * A text area that refuses text beyond the limit. An input method's composition runs to its end
 * untouched (a cut in the middle would break the pinyin being typed); the limit applies when the
 * composed text is committed.
 */
export const DescriptionInput = observer(function DescriptionInput({ input, placeholder, className }: Props) {
  const composing = useRef(false);
  const beforeComposition = useRef('');

  const onChange = (event: ChangeEvent<HTMLTextAreaElement>) => {
    const value = event.target.value;
    if (composing.current || (event.nativeEvent as InputEvent).isComposing) input.setText(value);
    else input.setText(limitText(input.text, value));
  };
  const onCompositionStart = () => {
    composing.current = true;
    beforeComposition.current = input.text;
  };
  const onCompositionEnd = (event: CompositionEvent<HTMLTextAreaElement>) => {
    composing.current = false;
    input.setText(limitText(beforeComposition.current, event.currentTarget.value));
  };

  return (
    <textarea
      className={className}
      value={input.text}
      placeholder={placeholder}
      rows={4}
      onChange={onChange}
      onCompositionStart={onCompositionStart}
      onCompositionEnd={onCompositionEnd}
    />
  );
});
