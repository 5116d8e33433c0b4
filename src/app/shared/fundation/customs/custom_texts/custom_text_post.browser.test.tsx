import '@ionic/react/css/core.css';

import { setupIonicReact } from '@ionic/react';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';

import { CustomTextPost } from './custom_text_post';

setupIonicReact({ mode: 'md' });

describe('CustomTextPost', () => {
  it('writes one line per entry, in order, by the label and value rules', async () => {
    const items = new Map<string | null, string | null>([
      ['Tipo', 'Veleiro'],
      ['', 'Sem rótulo'],
      [null, 'Também sem rótulo'],
      ['Observação', null],
      ['Cor', ''],
    ]);
    const screen = await render(<CustomTextPost title="Aurora" items={items} />);
    await expect.element(screen.getByText('Aurora')).toBeVisible();
    const lines = [...screen.container.querySelectorAll('.custom-text-post-box > div')];
    expect(lines.map((l) => l.textContent)).toEqual([
      ' Tipo: Veleiro',
      ' Sem rótulo',
      ' Também sem rótulo',
      ' Observação:',
      ' Cor:',
    ]);
  });

  it('has no title row without a title', async () => {
    const screen = await render(<CustomTextPost items={new Map([['Tipo', 'Lancha']])} />);
    await expect.element(screen.getByText('Tipo: Lancha')).toBeVisible();
    expect(
      screen.container.querySelector('.custom-text-post-box')?.previousElementSibling,
    ).toBeNull();
  });
});
