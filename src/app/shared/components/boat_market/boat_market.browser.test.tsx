/*
 * Mounts the partner cards, the company strip and the ad column in a test harness whose navigation
 * push is replaced by a spy, then checks what they draw and what a tap pushes. Tests mount through
 * one helper, which hands back the harness together with that spy. No page is really opened: a
 * test reads the recorded calls for the route and, where there is one, the argument sent with it.
 */
import { describe, expect, it, vi } from 'vitest';

import { EvaluationWidgetPostController } from '@/app/shared/components/evaluation/widget/evaluation_widget_post_controller';
import { screenWidth } from '@/app/shared/fundation/customs/custom_picture/drawn_width';
import { mountWidget } from '@/app/shared/testing/module_harness';
import { resolveCloudUrl } from '@/platform/local';
import { factory } from '@/platform/modular';
import { pictureAtWidth } from '@/platform/pictures';

import { ControlModel } from '../control/control_model';
import { AdColumn } from './ad_column';
import { CompanyStrip } from './company_strip';
import { PARTNER_CARD_SHARE, PartnerCards } from './partner_cards';

/** A picture the local cloud server stores, which it can serve at a width. */
const stored = (name: string) => `${resolveCloudUrl()}/v1/storage/file/stores/${name}.jpg?token=t`;

/**
 * Without `mediaUrls` the company has no first picture, so its partner card draws the placeholder
 * box instead of an image.
 */
const company = (docId: string, name: string, mediaUrls: string[] = []) => ({
  docId,
  name,
  logo: null,
  mediaUrls,
});

async function mount(ui: Parameters<typeof mountWidget>[0]) {
  const harness = await mountWidget(ui, {
    // The rating under a card is another widget's: here it shows nothing.
    binds: () => [
      factory(
        EvaluationWidgetPostController,
        () => ({ summary: null, watch: () => () => undefined }) as never,
      ),
    ],
  });
  // The spy goes on the navigation of the harness just mounted, so it must come after the mount
  // and before any tap. It resolves at once, which lets the cards' unawaited pushes settle
  // quietly.
  const push = vi.spyOn(harness.modular.navigation, 'pushNamed').mockResolvedValue(undefined);
  return { ...harness, push };
}

describe('the partner cards', () => {
  it('ask the first picture at the width of the page, and open a company by its id alone', async () => {
    const { screen, push } = await mount(
      <PartnerCards
        companies={[company('s1', 'Mar Azul', [stored('a'), stored('b')]), company('s2', 'Brisa')]}
        moduleId="broker"
        label="Lojas parceiras"
        empty="Sem lojas parceiras para apresentar"
      />,
    );
    const cards = screen.getByRole('list', { name: 'Lojas parceiras' }).getByRole('listitem');
    await expect.element(cards.first()).toHaveTextContent('Mar Azul');
    // One entry per card: a card without a picture holds no `img`, so the optional chaining turns
    // its null into undefined, as the second expected value states.
    const pictures = cards.elements().map((card) => card.querySelector('img')?.getAttribute('src'));
    expect(pictures).toEqual([
      pictureAtWidth(stored('a'), screenWidth(PARTNER_CARD_SHARE)),
      undefined,
    ]);
    // Were `pictureAtWidth` to hand this address back unchanged, the comparison above would pass
    // without any width being asked for; this line rules that out.
    expect(pictures[0]).not.toBe(stored('a'));

    // The tap lands on the name and bubbles to the card's own click handler. A tap inside the
    // rating would not, since its wrapper stops the event.
    await screen.getByText('Brisa').click();
    // The inner array holds the route alone, so the check also fails if the card starts passing an
    // argument along with it.
    expect(push.mock.calls).toEqual([['/broker/store/s2']]);
  });

  it('say so when there is no company', async () => {
    const { screen } = await mount(
      <PartnerCards companies={[]} moduleId="charter" label="Parceiros" empty="Sem parceiros" />,
    );
    await expect.element(screen.getByText('Sem parceiros')).toBeVisible();
  });
});

describe('the strip of company tiles', () => {
  it("opens a company's page with the company as its argument", async () => {
    const { screen, push } = await mount(
      <CompanyStrip
        companies={[company('c1', 'Ventos de Paraty')]}
        label="Parceiros"
        moduleId="charter"
      />,
    );
    await screen.getByRole('list', { name: 'Parceiros' }).getByText('Ventos de Paraty').click();
    const [route, options] = push.mock.calls[0];
    expect(route).toBe('/charter/store/c1');
    // The spy's second parameter is the push options; the cast only reaches their `arguments` so
    // that the next checks can look at the class and the fields.
    const control = (options as { arguments: unknown }).arguments;
    expect(control).toBeInstanceOf(ControlModel);
    expect(control).toMatchObject({
      docRef: 'c1',
      resourceId: 'c1',
      docRefName: 'Ventos de Paraty',
      moduleId: 'charter',
    });
  });
});

describe('the column of ad cards', () => {
  const ad = (docId: string, text: string) => ({ docId, text });

  it('opens the ad of the card tapped, with the ad; no ads says so', async () => {
    const ads = [ad('a1', 'Zéfiro'), ad('a2', 'Brisa')];
    const { screen, push } = await mount(
      <AdColumn ads={ads} moduleId="broker" card={(a) => <p>{a.text}</p>} />,
    );
    await screen.getByRole('list', { name: 'Embarcações' }).getByText('Brisa').click();
    // Tapping the second card must push its own id and its own ad, `ads[1]`; a card bound to the
    // wrong row would show "a1" here.
    expect(push.mock.calls).toEqual([['/broker/boat/post/a2', { arguments: ads[1] }]]);

    const empty = await mount(<AdColumn ads={[]} moduleId="charter" card={() => null} />);
    await expect
      .element(empty.screen.getByText('Não há embarcações para apresentar'))
      .toBeVisible();
  });

  it('records a failed opening rather than leaving it unhandled', async () => {
    const { screen, push, memory } = await mount(
      <AdColumn ads={[ad('a1', 'Zéfiro')]} moduleId="charter" card={(a) => <p>{a.text}</p>} />,
    );
    // Set after the mount, because the helper creates the spy with a resolving default. Only the
    // next push is rejected.
    push.mockRejectedValueOnce(new Error('rota perdida'));
    const record = vi.spyOn(memory.crash, 'recordError');
    await screen.getByText('Zéfiro').click();
    // The rejection is handled after the click has returned, so the check is retried until the
    // crash reporter has been called.
    await vi.waitFor(() => expect(record).toHaveBeenCalled());
  });
});
