import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';

import { CarrouselView } from './carrousel_view';

const DOTS = { size: 8, active: '#000', passive: '#ccc' };

/** What its children drew in their first commit, before any effect of theirs has run. */
function FirstCommit({ children, seen }: { children: ReactNode; seen: string[] }) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const still = box.current?.querySelector<HTMLElement>('.custom-carrousel-still');
    seen.push(
      `${still?.textContent ?? 'no still page'} ${still ? getComputedStyle(still).width : ''}`,
      box.current?.querySelector('.swiper') ? 'swiper' : 'no swiper',
    );
  }, [seen]);
  return (
    <div ref={box} style={{ width: 300 }}>
      {children}
    </div>
  );
}

// Nothing in this file has fetched the swiping code before: the first carousel asks for it.
describe('a carousel drawn before its swiping code has come', () => {
  it('shows its first page still, centred at its width, then swipes once the code is in', async () => {
    const seen: string[] = [];
    const screen = await render(
      <FirstCommit seen={seen}>
        <CarrouselView
          pages={['primeira', 'segunda'].map((text) => ({ key: text, node: <p>{text}</p> }))}
          height={100}
          fraction={0.5}
          enlargeCenter={false}
          dots={DOTS}
          label="Fotos"
        />
      </FirstCommit>,
    );
    expect(seen).toEqual(['primeira 150px', 'no swiper']);
    await vi.waitFor(() => expect(document.querySelectorAll('.swiper-slide')).toHaveLength(2), {
      timeout: 15_000,
    });
    expect(document.querySelector('.custom-carrousel-still')).toBeNull();
    await expect.element(screen.getByText('primeira')).toBeVisible();
  });
});
