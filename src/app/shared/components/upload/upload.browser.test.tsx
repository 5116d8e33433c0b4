/*
 * Drives the photo pickers in a real browser, from the button to the stored bytes. `setup` mounts
 * small pages in a test module but opens no route, so a test navigates first. A pick then runs
 * through the choice dialog, the waiting dialog and a file input that `choose` answers by script;
 * the outcome is read from the page, the controller or the memory storage. Dialogs are looked up
 * on the whole `page`, which is why leftovers are removed after a test.
 */
import { IonButton, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useMemo, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';

import { UploadFilePage } from '@/app/shared/components/upload_file/upload_file_page';
import { CustomSingleImageField } from '@/app/shared/fundation/customs/custom_inputs/custom_single_image_field';
import {
  mountModule,
  PickedFilesStorage,
  removeOverlays,
} from '@/app/shared/testing/module_harness';
import { keepFileInputsClosed } from '@/app/shared/testing/picked_photos';
import { FileSystem } from '@/platform/cloud';
import { PICKER_ATTRIBUTE } from '@/platform/device';
import {
  childRoute,
  lazySingleton,
  moduleRoute,
  useInjector,
  useNavigation,
} from '@/platform/modular';
import { testModule } from '@/platform/testing/test_module';

import { newUploadController, UploadController } from './upload_controller';
import { UploadImagePicker } from './upload_image_picker';
import { UploadPage } from './upload_page';
import { useUploadController } from './use_upload_controller';

/** An editor as the features write them: the carousel's files, the picker and the save. */
const EditorPage = observer(function EditorPage() {
  const upload = useUploadController();
  const context = useInjector();
  const files = context.get(FileSystem);
  return (
    <IonPage>
      <IonButton onClick={() => void new UploadPage().selectImage(context)}>
        Adicionar foto
      </IonButton>
      <IonButton onClick={() => void upload.uploadImages('tasks')}>Salvar</IonButton>
      {upload.listFiles.map((file) => (
        <img key={file.path} alt={file.name} src={files.displayUrl(file)} width={40} />
      ))}
      <ul aria-label="Endereços">
        {upload.listUrls.map((url) => (
          <li key={url}>{url}</li>
        ))}
      </ul>
    </IonPage>
  );
});

/**
 * Somewhere to push the editor from, so that a test can pop it and open a second one while staying
 * in the module.
 */
function ListPage() {
  const navigation = useNavigation();
  return (
    <IonPage>
      <IonButton onClick={() => void navigation.pushNamed('/m/editor')}>Abrir editor</IonButton>
    </IonPage>
  );
}

/** The profile editor's kind of field: one picture, with a controller of its own. */
const AvatarPage = observer(function AvatarPage() {
  // The memo below depends on this injector alone: the picker and its controller must outlive a
  // render, or the render that `setImage` causes would start with an empty controller and lose the
  // picked file.
  const context = useInjector();
  const [image, setImage] = useState<string | null>(null);
  const picker = useMemo(
    () => new UploadImagePicker(context, newUploadController(context)),
    [context],
  );
  return (
    <IonPage>
      <CustomSingleImageField
        label="Foto do perfil"
        image={image}
        onChanged={setImage}
        upload={picker}
      />
      <p>{picker.upload.listFiles.map((file) => file.name).join(', ') || 'nenhuma'}</p>
    </IonPage>
  );
});

async function setup() {
  // The controller is bound once for the module, so the editor and a test that asks the injector
  // get the same one. The avatar page does not use this binding; it calls `newUploadController`
  // itself.
  const EditorModule = testModule({
    binds: [lazySingleton(UploadController, newUploadController)],
    routes: [
      childRoute('/', ListPage, { transition: 'none' }),
      childRoute('/editor', EditorPage, { transition: 'none' }),
      childRoute('/avatar', AvatarPage, { transition: 'none' }),
    ],
  });
  const { memory, modular, screen } = await mountModule({
    pickedFiles: true,
    routes: [moduleRoute('/m', async () => EditorModule, { transition: 'none' })],
  });
  return { memory, modular, navigation: modular.navigation, screen };
}

/**
 * Encodes a solid rectangle as a real PNG, because the tests expect the browser to show the picked
 * file as a picture.
 */
async function pngOf(width: number, height: number, colour: string): Promise<Blob> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d')!;
  context.fillStyle = colour;
  context.fillRect(0, 0, width, height);
  return canvas.convertToBlob({ type: 'image/png' });
}

/** What a person does in the file chooser the gallery opens: pick a file, or close it. */
async function choose(file: File | null): Promise<void> {
  // The input turns up some time after the gallery button is pressed; throwing makes `waitFor` try
  // again until it is there.
  const input = await vi.waitFor(() => {
    const found = document.querySelector<HTMLInputElement>(`input[${PICKER_ATTRIBUTE}="image"]`);
    if (!found) throw new Error('no picker input yet');
    return found;
  });
  if (file) {
    // `input.files` takes a `FileList`, which has no constructor; a `DataTransfer` is the way to
    // build one from script.
    const transfer = new DataTransfer();
    transfer.items.add(file);
    input.files = transfer.files;
    // Setting `files` from script fires no event, so the picker would go on waiting without this
    // one.
    input.dispatchEvent(new Event('change'));
  } else {
    // The event a browser fires when its chooser is closed without a new choice.
    input.dispatchEvent(new Event('cancel'));
  }
}

async function pickFromGallery(file: File | null): Promise<void> {
  await page
    .getByRole('dialog', { name: 'Incluir foto' })
    .getByRole('button', { name: 'Foto da Galeria' })
    .click();
  // Checked before the chooser is answered: once `choose` has run, the waiting dialog may close at
  // any moment.
  await expect.element(page.getByRole('dialog', { name: 'aguarde ...' })).toBeInTheDocument();
  await choose(file);
}

// Headless Chromium cancels a file chooser at once; here it stays open until `choose`.
beforeEach(keepFileInputsClosed);

// Restores spied functions and clears dialogs that a failed test left open; the next test's
// lookups by role and name would otherwise find them.
afterEach(() => {
  vi.restoreAllMocks();
  removeOverlays();
});

describe('UploadPage.selectImage in an editor', () => {
  it('picks two photos from files, uploads them and gets both back from their addresses', async () => {
    const { memory, navigation, screen } = await setup();
    await navigation.navigate('/m/editor');
    // The two pictures differ in shape and colour, so their bytes differ and a swapped or doubled
    // upload fails the comparison at the end.
    const photos = [
      new File([await pngOf(30, 20, '#1565c0')], 'IMG_1.png', { type: 'image/png' }),
      new File([await pngOf(20, 30, '#c62828')], 'IMG_2.png', { type: 'image/png' }),
    ];

    // Both dialogs must be gone before the next round, since the second pick looks for dialogs of
    // the same names and could match the old ones.
    for (const photo of photos) {
      await screen.getByRole('button', { name: 'Adicionar foto' }).click();
      await expect.element(page.getByRole('dialog', { name: 'Incluir foto' })).toBeVisible();
      await pickFromGallery(photo);
      await expect
        .element(page.getByRole('dialog', { name: 'Incluir foto' }))
        .not.toBeInTheDocument();
      await expect
        .element(page.getByRole('dialog', { name: 'aguarde ...' }))
        .not.toBeInTheDocument();
      await expect.element(screen.getByRole('img', { name: photo.name })).toBeVisible();
    }

    await screen.getByRole('button', { name: 'Salvar' }).click();
    const listed = screen.getByRole('list', { name: 'Endereços' }).getByRole('listitem');
    // The button does not wait for the upload it starts, so the list is polled until both
    // addresses are in.
    await expect.poll(() => listed.elements().length).toBe(2);

    const storage = new PickedFilesStorage(memory);
    const urls = listed.elements().map((item) => item.textContent!);
    // Address `i` must belong to photo `i`: the list keeps the order of picking.
    for (const [i, url] of urls.entries()) {
      // The memory cloud's address names the stored object: read it back through storage.
      const path = decodeURIComponent(new URL(url).pathname.slice(1));
      expect(path).toMatch(/^tasks\/tasks_[0-9a-f-]{36}\.png$/);
      expect(await storage.downloadURL(path)).toBe(url);
      const stored = memory.storage.bytesAt(path)!;
      // Byte for byte the picked file: nothing on the way may scale or re-encode it.
      expect(stored).toEqual(new Uint8Array(await photos[i].arrayBuffer()));
    }
  });

  it('keeps the choice open when the chooser is closed without a file; "Cancel" closes it', async () => {
    const { modular, navigation, screen } = await setup();
    await navigation.navigate('/m/editor');
    await screen.getByRole('button', { name: 'Adicionar foto' }).click();
    // Closing the chooser ends the waiting dialog but goes back to the choice, so the person can
    // try again or cancel.
    await pickFromGallery(null);

    await expect.element(page.getByRole('dialog', { name: 'aguarde ...' })).not.toBeInTheDocument();
    const choice = page.getByRole('dialog', { name: 'Incluir foto' });
    await expect.element(choice).toBeVisible();
    await userEvent.click(document.body, { position: { x: 5, y: 5 } }); // a tap outside
    await expect.element(choice).toBeVisible();

    await choice.getByRole('button', { name: 'Cancel' }).click();
    await expect.element(choice).not.toBeInTheDocument();
    // Asks the injector of the current route for the module's controller, the one the editor
    // shows, and finds that the cancelled pick left nothing in it.
    expect(modular.injector(navigation.current).get(UploadController).listFiles).toHaveLength(0);
  });

  it('gives an editor opened after another, left without saving, an empty picker', async () => {
    const { navigation, screen } = await setup();
    // Enters by the list page, unlike the other editor test, so that `pop` has a page to return
    // to. The module stays open between the two editors, so the second must start empty even
    // though the controller is bound for the whole module.
    await navigation.navigate('/m');
    await screen.getByRole('button', { name: 'Abrir editor' }).click();
    await screen.getByRole('button', { name: 'Adicionar foto' }).click();
    await pickFromGallery(
      new File([await pngOf(5, 5, '#000')], 'IMG_9.png', { type: 'image/png' }),
    );
    await expect.element(screen.getByRole('img', { name: 'IMG_9.png' })).toBeVisible();

    navigation.pop();
    await screen.getByRole('button', { name: 'Abrir editor' }).click();
    // Waits for the new editor first; the missing picture would prove nothing while the list page
    // is still showing.
    await expect.element(screen.getByRole('button', { name: 'Salvar' })).toBeVisible();
    await expect.element(screen.getByRole('img', { name: 'IMG_9.png' })).not.toBeInTheDocument();
  });
});

describe('UploadImagePicker in the single-picture field', () => {
  it('shows each newly picked photo and keeps only the newest for the upload', async () => {
    const { navigation, screen } = await setup();
    await navigation.navigate('/m/avatar');
    const field = screen.getByRole('button', { name: 'Foto do perfil' });

    for (const name of ['A.png', 'B.png']) {
      await field.click();
      await pickFromGallery(new File([await pngOf(8, 8, '#0a0')], name, { type: 'image/png' }));
      // The exact match is what proves the replacement: had A.png been kept, the paragraph would
      // read "A.png, B.png" on the second round and not match.
      await expect.element(screen.getByText(name, { exact: true })).toBeVisible();
      const shown = field.element().querySelector('img')!;
      // The field must show the picked file itself through an object URL, before anything is
      // uploaded.
      await expect.poll(() => shown.getAttribute('src')).toMatch(/^blob:/);
    }
  });
});

describe('UploadFilePage.selectFile', () => {
  it('only says that choosing files is unavailable, and settles when closed', async () => {
    // Turns true when the promise resolves, so finding it false while the message is open shows
    // that `selectFile` waits for the person to close it.
    let settled = false;
    const closed = new UploadFilePage().selectFile().then(() => (settled = true));
    const message = page.getByRole('alertdialog', { name: 'Temporariamente indisponível' });
    await expect.element(message).toBeVisible();
    expect(settled).toBe(false);
    await message.getByRole('button', { name: 'OK' }).click();
    await closed;
    await expect.element(message).not.toBeInTheDocument();
  });
});
