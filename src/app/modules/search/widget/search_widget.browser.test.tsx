/*
 * Runs the search box in a real browser, because typing, submitting and computed colours are what
 * it checks. The first two cases compare the two ways of handing over the text, at every change or
 * on request; the last one checks how the border follows the box's colour.
 */
import '@ionic/react/css/core.css';

import { setupIonicReact } from '@ionic/react';
import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';

import { SearchWidget } from './search_widget';

setupIonicReact({ mode: 'md' });

/**
 * Functions, so each use looks the element up again in the box rendered by the running case.
 */
const box = () => page.getByRole('textbox', { name: 'Buscar' });
const icon = () => page.getByRole('button', { name: 'Pesquisar' });

describe('SearchWidget', () => {
  it('searching on change hands over every text, the emptied one included', async () => {
    const onSearch = vi.fn();
    render(<SearchWidget onSearch={onSearch} searchOnChange width={230} color="#FFFFFF" />);
    await box().click();
    await userEvent.keyboard('ana');
    await userEvent.keyboard('{Backspace}{Backspace}{Backspace}');
    // Three letters and three deletions make six calls, the last with an empty text, which
    // `setQuery` needs to return to the prompt.
    expect(onSearch.mock.calls.map(([t]) => t)).toEqual(['a', 'an', 'ana', 'an', 'a', '']);
  });

  it('otherwise hands over only on submit and on the icon, an empty box included', async () => {
    const onSearch = vi.fn();
    render(<SearchWidget onSearch={onSearch} searchOnChange={false} width={230} color="#2D787C" />);
    await icon().click();
    await box().fill('ana');
    // The single call is the icon's, with the box still empty; filling in "ana" afterwards added
    // none.
    expect(onSearch.mock.calls).toEqual([['']]);
    await userEvent.keyboard('{Enter}');
    await icon().click();
    expect(onSearch.mock.calls.map(([t]) => t)).toEqual(['', 'ana', 'ana']);
  });

  // Only the teal box gets a white border. #2D787C is rgb(45, 120, 124), the border of the white
  // box and also of a colour that is neither.
  it.each([
    ['#FFFFFF', 'rgb(45, 120, 124)'],
    ['#2D787C', 'rgb(255, 255, 255)'],
    ['#123456', 'rgb(45, 120, 124)'],
  ])('a %s box has a %s border', async (color, border) => {
    const { container } = await render(
      <SearchWidget onSearch={() => {}} searchOnChange width={230} color={color} />,
    );
    const form = container.querySelector('form')!;
    // The browser reports computed colours in rgb form, so the table gives the borders that way.
    expect(getComputedStyle(form).borderTopColor).toBe(border);
  });
});
