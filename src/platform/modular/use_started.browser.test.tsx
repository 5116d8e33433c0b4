import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';

import { useStarted } from './hooks';

// What the view showed each time it rendered, and what the start was handed.
function Probe({ id, shown, starts }: { id: string; shown: string[]; starts: string[] }) {
  const [handed, setHanded] = useState<string | null>(null);
  const started = useStarted(() => {
    starts.push(id);
    setHanded(id);
  }, [id]);
  shown.push(started ? `pronto ${handed}` : 'nada');
  return started ? <p>registro {handed}</p> : null;
}

describe('useStarted', () => {
  it('hands the props over before the first paint and again when they change, not on every render', async () => {
    const shown: string[] = [];
    const starts: string[] = [];
    const screen = await render(<Probe id="a" shown={shown} starts={starts} />);
    await expect.element(screen.getByText('registro a')).toBeVisible();
    // The render before the start draws nothing; none shows a state it was not handed.
    expect(shown[0]).toBe('nada');
    expect(shown.slice(1).every((s) => s === 'pronto a')).toBe(true);
    await screen.rerender(<Probe id="a" shown={shown} starts={starts} />);
    await screen.rerender(<Probe id="b" shown={shown} starts={starts} />);
    await expect.element(screen.getByText('registro b')).toBeVisible();
    expect(starts).toEqual(['a', 'b']);
  });
});
