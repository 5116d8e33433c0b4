/*
 * Asks for a section title in a modal and hands the typed text to the caller's `save`.
 * showTitleDialog mounts the component on the overlay host and passes it an `onClose` bound to
 * that same overlay, so the back action, "Deletar" and a finished save share one way out. The text
 * and the busy and failed flags live in the component, and a new one is mounted at each opening.
 */
import { useEffect, useId, useRef, useState } from 'react';

import { SAVE_FAILED_MSG } from '@/app/shared/fundation/customs/custom_buttons/custom_button_publish_controller';
import { showOverlay } from '@/app/shared/fundation/customs/custom_dialogs/overlay_host';
import type { Failures } from '@/app/shared/fundation/utils/failures';

const TITLE_HINT = 'Escreva aqui o seu titulo';

export interface TitleDialogOptions {
  /** Stores the typed title; raises when the write fails. */
  readonly save: (title: string) => Promise<unknown>;
  readonly failures: Pick<Failures, 'record'>;
}

/**
 * The section title dialog, empty at every opening. "Deletar" only closes it: sections are
 * never deleted. "Salvar" closes it once the save answered; a failed write keeps it open.
 */
export function showTitleDialog(options: TitleDialogOptions): void {
  // The arrow names `overlay` before it is assigned; this works because it is read only when
  // called, after showOverlay has returned.
  const overlay = showOverlay(<TitleDialog onClose={() => overlay.close()} {...options} />, {
    onBack: () => overlay.close(),
  });
}

function TitleDialog({ onClose, save, failures }: TitleDialogOptions & { onClose: () => void }) {
  const titleId = useId();
  const input = useRef<HTMLInputElement>(null);
  const [text, setText] = useState('');
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);
  useEffect(() => input.current?.focus(), []);

  const onSave = async () => {
    // A disabled button does not stop Enter in the input, so this guard keeps that path from
    // starting a second write.
    if (busy) return;
    setBusy(true);
    setFailed(false);
    try {
      await save(text);
      // `busy` stays true on success, since the dialog is going away.
      onClose();
    } catch (err) {
      failures.record(err);
      setFailed(true);
      // Frees the button for another try; the typed text is still there.
      setBusy(false);
    }
  };

  return (
    <div className="velmaro-barrier">
      <div
        className="velmaro-dialog content-title-dialog"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        style={{ width: 300, padding: 16 }}
      >
        <h2 id={titleId} className="content-title-dialog-heading">
          Titulo
        </h2>
        <input
          ref={input}
          className="content-title-dialog-input"
          aria-label="Titulo"
          placeholder={TITLE_HINT}
          value={text}
          onChange={(e) => setText(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') void onSave();
          }}
        />
        {failed && (
          <p className="content-title-dialog-error" role="alert">
            {SAVE_FAILED_MSG}
          </p>
        )}
        <div className="velmaro-dialog-options">
          <button type="button" className="velmaro-dialog-option" onClick={onClose}>
            Deletar
          </button>
          <button
            type="button"
            className="velmaro-dialog-option"
            onClick={() => void onSave()}
            disabled={busy}
          >
            Salvar
          </button>
        </div>
      </div>
    </div>
  );
}
