/*
 * Adds a manufacturer, a model and a product through the editor, then follows them through storage
 * and search. The names typed into the forms carry a suffix of the run, and they are what later
 * picks the new documents out of a shared server. The stored documents are checked as a chain: the
 * brand's id must be in the model, and the model's id in the product. The token from signing in is
 * kept for the search request at the end, which goes past the page.
 */
import { DEV_UID, devProfile } from './dev_user';
import { expect, type PlainDoc, test } from './fixtures';

// A 1x1 PNG: the picture of the new model.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Returns the single match of a predicate. The length is asserted before the element is read, so
 * no match or a duplicate fails here with a count, not later on an undefined document. The
 * parameter `test` hides the imported `test` inside this function.
 */
function only(docs: PlainDoc[], test: (doc: PlainDoc) => boolean): PlainDoc {
  const found = docs.filter(test);
  expect(found).toHaveLength(1);
  return found[0];
}

test('a manufacturer, a model with a photo and a product are added, and the product is found by its model', async ({
  page,
  signIn,
  cloud,
  baseURL,
}) => {
  // Workers share their server: names of this run only.
  const run = Date.now().toString(36);
  const brandName = `Marujo ${run}`;
  const modelName = `Tufao${run} 40`;
  await cloud.set('users', DEV_UID, devProfile());
  const session = await signIn();
  await page.goto('/product/new');
  await expect(page.getByText('Novo Produto')).toBeVisible();

  // Publishing with nothing chosen is refused.
  await page.getByRole('button', { name: 'Publicar' }).click();
  await expect(page.getByText('Verifique campos obrigatórios...')).toBeVisible();

  await page.getByRole('button', { name: 'Iniciar cadastro de novo Modelo' }).click();
  await page.getByRole('button', { name: 'Novo Fabricante' }).click();
  // A locator is looked up anew at each use, so the same constant serves to fill the dialog and
  // later to see that it is gone.
  const dialog = page.getByRole('dialog');
  await dialog.getByLabel('Fabricante', { exact: true }).fill(brandName);
  await dialog.getByRole('button', { name: 'Confirmar' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('button', { name: `Fabricante ${brandName}` })).toBeVisible();

  // A model without a name is refused, keeping the form.
  await page.getByRole('button', { name: 'Cadastrar o novo produto' }).click();
  await expect(page.getByText('Verifique se os campos foram preenchidos.')).toBeVisible();

  // The wait starts before the clicks that open the chooser and is awaited only after them.
  // Awaiting it here would block the walk, and starting it after the clicks could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Selecionar imagem' }).click();
  await page.getByRole('button', { name: 'Foto da Galeria' }).click();
  await (await chooser).setFiles({ name: 'tufao.png', mimeType: 'image/png', buffer: PHOTO });
  // The button to remove the picture shows that the form has taken the file, so the model is not
  // submitted ahead of its photo.
  await expect(page.getByRole('button', { name: 'Excluir imagem' })).toBeVisible();
  // Names match by substring unless `exact` is set, so a shorter label could also pick a longer
  // one that contains it.
  await page.getByRole('textbox', { name: 'Modelo', exact: true }).fill(modelName);
  await page
    .getByRole('textbox', { name: 'Descrição', exact: true })
    .fill('Motor de popa 2 tempos');
  await page
    .getByRole('textbox', { name: 'Cod. Ref. Fabricante (SKU)', exact: true })
    .fill('TF-40');
  await page.getByRole('button', { name: 'Cadastrar o novo produto' }).click();

  // The form closes and the product points at the new model.
  await expect(page.getByRole('button', { name: 'Iniciar cadastro de novo Modelo' })).toBeVisible();
  await expect(
    page.getByRole('button', { name: `Fabricante - Modelo ${brandName} - ${modelName}` }),
  ).toBeVisible();

  await page.getByRole('button', { name: 'Categoria', exact: true }).click();
  await page
    .getByRole('list', { name: 'Categoria' })
    .getByText('Motor de popa', { exact: true })
    .click();
  await expect(page.getByRole('button', { name: 'Categoria Motor de popa' })).toBeVisible();
  await page.getByRole('button', { name: 'Publicar' }).click();
  await expect(page.getByRole('dialog', { name: 'publicando ...' })).toHaveCount(0);
  // Opened by its address, nothing lies below the editor: it closes onto the home page.
  await expect(page).toHaveURL(/\/home$/);

  const brand = only(await cloud.find('product_brand'), (d) => d.name === brandName);
  expect(brand).toMatchObject({ userId: DEV_UID, plataforma: 'BOAT' });
  const model = only(await cloud.find('product_model'), (d) => d.name === modelName);
  expect(model).toMatchObject({
    productBrand: brand._id,
    description: 'Motor de popa 2 tempos',
    sku: 'TF-40',
    userId: DEV_UID,
  });
  expect(model.mediaUrls).toEqual([expect.stringContaining('product_model')]);
  // The product is found through the model's id, which belongs to this run because the model was
  // found by its unique name.
  const product = only(await cloud.find('product'), (d) => d.productModel === model._id);
  expect(product).toMatchObject({
    productCateg: 'categ-01',
    userId: DEV_UID,
    plataforma: 'BOAT',
  });

  // The index "product" finds it by its model's name; the hit holds the product's own fields.
  const answer = await fetch(`${baseURL}/v1/search/product`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${session.token}` },
    body: JSON.stringify({ query: modelName }),
  });
  const { hits } = (await answer.json()) as { hits: Record<string, unknown>[] };
  // The array holds one expected hit: a second product answering the same query would fail the
  // test, as would an empty answer.
  expect(hits).toEqual([
    expect.objectContaining({
      objectID: product._id,
      productModel: model._id,
      productCateg: 'categ-01',
      userId: DEV_UID,
      plataforma: 'BOAT',
    }),
  ]);
});
