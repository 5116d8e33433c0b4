import { IonButton, IonIcon } from '@ionic/react';
import { search } from 'ionicons/icons';
import { useState } from 'react';

/** The accent fill; a box of it gets a white border, any other fill an accent one. */
const ACCENT = '#2D787C';

export interface SearchWidgetProps {
  /** Receives the box's whole text. */
  readonly onSearch: (text: string) => void;
  /** True: on every change; false: only when the text is submitted. The icon always searches. */
  readonly searchOnChange: boolean;
  readonly width: number;
  readonly color: string;
}

/** The search box: a rounded field with a search icon that hands its text to its owner. */
export function SearchWidget({ onSearch, searchOnChange, width, color }: SearchWidgetProps) {
  const [text, setText] = useState('');
  const border = color.toUpperCase() === ACCENT ? '#FFFFFF' : ACCENT;
  return (
    <form
      role="search"
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        width,
        height: 40,
        borderRadius: 14,
        background: color,
        border: `1px solid ${border}`,
        paddingLeft: 8,
      }}
      onSubmit={(event) => {
        event.preventDefault();
        onSearch(text);
      }}
    >
      <input
        type="text"
        aria-label="Buscar"
        value={text}
        style={{
          width: width - 30,
          minWidth: 0,
          flex: 1,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          font: 'inherit',
        }}
        onChange={(event) => {
          setText(event.target.value);
          if (searchOnChange) onSearch(event.target.value);
        }}
      />
      <IonButton fill="clear" aria-label="Pesquisar" onClick={() => onSearch(text)}>
        <IonIcon aria-hidden="true" slot="icon-only" icon={search} style={{ fontSize: 24 }} />
      </IonButton>
    </form>
  );
}
