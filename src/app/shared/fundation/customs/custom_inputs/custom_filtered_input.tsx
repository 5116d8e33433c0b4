import { IonInput, IonTextarea } from '@ionic/react';
import { useLayoutEffect, useRef } from 'react';

import { readsAsZero } from '@/app/shared/fundation/utils/number_parsers';
import {
  applyFormatters,
  collapsed,
  type TextInputFormatter,
} from '@/app/shared/fundation/utils/text_formatter/text_input_formatter';

import './custom_inputs.css';

export type CustomFilteredInputProps = {
  label: string;
  /**
   * The text to show: written into the field when it is created and whenever it changes. An
   * owner that only gives an initial text passes one that never changes.
   */
  text: string;
  /** The text after the formatters, each time it changes. */
  onText: (text: string) => void;
  formatters?: readonly TextInputFormatter[];
  placeholder?: string;
  inputMode?: 'text' | 'numeric' | 'decimal';
  /** More than one line makes it a text area. */
  lines?: number;
  obscure?: boolean;
  align?: 'justify' | 'end';
  /** Shown before the text, inside the outline ("R$ "). */
  prefix?: string;
  /** A text that stands for zero ("0", "0,00") is selected on focus, so typing replaces it. */
  selectZero?: boolean;
  /** The longest text, said by the field: its counter shows the length typed against it. */
  countTo?: number;
};

type InputDetail = { event?: Event };

/**
 * The outlined text input every editor field is made of. It runs the allow-filters and masks on
 * each keystroke, writes their answer and caret back into the native field, and reports a text
 * only when the formatted text changed: a dropped character reports nothing.
 */
export function CustomFilteredInput({
  label,
  text,
  onText,
  formatters = [],
  placeholder,
  inputMode = 'text',
  lines = 1,
  obscure = false,
  align,
  prefix,
  selectZero = false,
  countTo,
}: CustomFilteredInputProps) {
  // The field holds its own text: React never writes it on a re-render, so a re-render that
  // lags behind fast typing cannot put an older text back.
  const field = useRef<{ value?: string | number | null } | null>(null);
  const latest = useRef(text);
  useLayoutEffect(() => {
    const element = field.current;
    if (element && element.value !== text) element.value = text;
    latest.current = text;
  }, [text]);

  const onInput = (ev: CustomEvent<InputDetail>) => {
    const native = ev.detail.event?.target;
    if (!(native instanceof HTMLInputElement || native instanceof HTMLTextAreaElement)) return;
    const typed = native.value;
    // A change without an input event before it (an autofill that only sets the value) is read
    // as one; after typing, the change at the blur brings nothing new.
    if (ev.type === 'ionChange' && typed === latest.current) return;
    const next = applyFormatters(formatters, collapsed(latest.current), {
      text: typed,
      selectionStart: native.selectionStart ?? typed.length,
      selectionEnd: native.selectionEnd ?? typed.length,
    });
    if (next.text !== typed) {
      // Ionic keeps its own copy of the value and writes it back to the native field.
      (ev.target as HTMLIonInputElement | HTMLIonTextareaElement).value = next.text;
      native.value = next.text;
    }
    if (
      native.selectionStart !== next.selectionStart ||
      native.selectionEnd !== next.selectionEnd
    ) {
      native.setSelectionRange(next.selectionStart, next.selectionEnd);
    }
    if (next.text === latest.current) return;
    latest.current = next.text;
    onText(next.text);
  };

  const onFocus = (ev: CustomEvent) => {
    if (!selectZero) return;
    void (ev.target as HTMLIonInputElement).getInputElement().then((native) => {
      // After the tap has placed its caret, or the selection would be undone.
      setTimeout(() => {
        if (document.activeElement === native && readsAsZero(native.value)) native.select();
      });
    });
  };

  const className = ['custom-input', align && `custom-input-${align}`].filter(Boolean).join(' ');
  const shared = {
    className,
    label,
    labelPlacement: 'stacked' as const,
    fill: 'outline' as const,
    placeholder,
    inputmode: inputMode,
    autocapitalize: 'sentences',
    onIonInput: onInput,
    onIonChange: onInput,
    onIonFocus: onFocus,
    ...(countTo !== undefined ? { counter: true, maxlength: countTo } : {}),
  };
  if (lines > 1) {
    return <IonTextarea {...shared} ref={(el) => void (field.current = el)} rows={lines} />;
  }
  return (
    <IonInput
      {...shared}
      ref={(el) => void (field.current = el)}
      type={obscure ? 'password' : 'text'}
    >
      {prefix !== undefined && (
        <span slot="start" className="custom-input-prefix" aria-hidden="true">
          {prefix}
        </span>
      )}
    </IonInput>
  );
}
