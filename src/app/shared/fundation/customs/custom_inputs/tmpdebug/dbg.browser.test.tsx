/*
 * Opens a lookup field, picks an option and unmounts it, logging the document's popovers after
 * each step. It asserts nothing, so it fails only when a step throws or times out.
 */
import '@ionic/react/css/core.css';
import { IonApp, setupIonicReact } from '@ionic/react';
import { it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { CustomLookupFormField } from '../custom_lookup_form_field';
setupIonicReact({ mode: 'md' });

/**
 * Searches the whole document, so a popover moved out of the field is listed too.
 */
const dump = (tag: string) =>
  console.log(
    tag,
    [...document.querySelectorAll('ion-popover')].map(
      (p) =>
        p.className +
        ' items=' +
        p.querySelectorAll('ion-item').length +
        ' parent=' +
        p.parentElement?.tagName,
    ),
  );

it('dbg', async () => {
  const screen = await render(
    <IonApp>
      <CustomLookupFormField
        label="Fase:"
        items={
          new Map([
            ['a', 'A'],
            ['b', 'B'],
          ])
        }
        value={null}
        onChanged={() => {}}
      />
    </IonApp>,
  );
  dump('initial');
  await userEvent.click(page.getByRole('button', { name: 'Fase:' }));
  // A fixed pause, because dump reads the DOM once without retrying.
  await new Promise((r) => setTimeout(r, 500));
  dump('open');
  // Without exact, "B" would match any button name containing that letter.
  await userEvent.click(page.getByRole('button', { name: 'B', exact: true }));
  await new Promise((r) => setTimeout(r, 800));
  dump('picked');
  await screen.unmount();
  await new Promise((r) => setTimeout(r, 300));
  dump('unmounted');
});
