import '@ionic/react/css/core.css';

import { IonItem, IonLabel, IonList, setupIonicReact } from '@ionic/react';
import { createElement, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';

import { IONIC_CONFIG } from '@/app/shared/fundation/layout/ionic_config';

import { TextLabel } from './text_label';

setupIonicReact(IONIC_CONFIG);

declare global {
  interface Window {
    __xss?: number;
  }
}

const SCRIPT = 'Poupança <img src=x onerror="window.__xss=1000">';
const BOLD = '<b>Itaú</b>';

/** The error handler of a broken picture runs a moment after it is parsed. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 150));

function Renamed({ first, next }: { first: string; next: string }) {
  const [text, setText] = useState(first);
  return (
    <IonList>
      <IonItem button onClick={() => setText(next)}>
        <TextLabel className="ion-text-wrap">{text}</TextLabel>
      </IonItem>
    </IonList>
  );
}

afterEach(() => {
  delete window.__xss;
});

describe('TextLabel', () => {
  it('is needed: a bare IonLabel parses a lone text child as HTML', async () => {
    // Built by hand: the lint rule forbids writing it in JSX.
    const screen = await render(<IonItem>{createElement(IonLabel, null, SCRIPT)}</IonItem>);
    await expect.poll(() => window.__xss).toBe(1000);
    expect(screen.container.querySelector('ion-label img')).not.toBeNull();
  });

  it.each([
    ['a picture whose error handler runs a script', SCRIPT],
    ['a bold tag', BOLD],
    ['a closing label tag', '</ion-label><b>x</b>'],
  ])('shows %s literally and runs nothing', async (_, text) => {
    const screen = await render(
      <IonItem>
        <TextLabel>{text}</TextLabel>
      </IonItem>,
    );
    const label = screen.container.querySelector('ion-label')!;
    await expect.element(screen.getByText(text, { exact: true })).toBeVisible();
    await settle();
    expect(label.querySelector('img, b')).toBeNull();
    expect(label.textContent).toBe(text);
    expect(window.__xss).toBeUndefined();
  });

  it('keeps a changed text a text', async () => {
    const screen = await render(<Renamed first="Itaú" next={SCRIPT} />);
    await screen.getByText('Itaú').click();
    await expect.element(screen.getByText(SCRIPT, { exact: true })).toBeVisible();
    await settle();
    expect(screen.container.querySelector('ion-label img')).toBeNull();
    expect(window.__xss).toBeUndefined();
  });

  it('shows a number and nothing, and passes the label props on', async () => {
    const screen = await render(
      <IonItem>
        <TextLabel color="medium" className="ion-text-wrap">
          {42}
        </TextLabel>
        <TextLabel>{null}</TextLabel>
      </IonItem>,
    );
    const [number, empty] = screen.container.querySelectorAll('ion-label');
    await expect.element(screen.getByText('42')).toBeVisible();
    expect(number.classList).toContain('ion-text-wrap');
    expect(number.getAttribute('color')).toBe('medium');
    expect(empty.textContent).toBe('');
  });

  it('leaves element children as they are, for the label styles that reach them', async () => {
    const screen = await render(
      <IonItem>
        <TextLabel>
          <h2>{BOLD}</h2>
          <p>Itaú</p>
        </TextLabel>
      </IonItem>,
    );
    const label = screen.container.querySelector('ion-label')!;
    await expect.element(screen.getByText(BOLD, { exact: true })).toBeVisible();
    expect([...label.children].map((child) => child.tagName)).toEqual(['H2', 'P']);
    expect(label.querySelector('b')).toBeNull();
  });
});
