/*
 * Draws the form that picks a category and a model for a new product and, once opened, a second
 * form that registers a missing model. Fields show values held by the controller's records and
 * hand edits to those records' setters, so the page itself keeps no form state. Storing a model
 * goes through the controller, which points the product at the new id and swaps in a fresh model
 * before the page closes the section. Publishing runs from the bar's button, which saves the
 * product and then reads its id.
 */
import { observer } from 'mobx-react-lite';

import { UploadPage } from '@/app/shared/components/upload/upload_page';
import { CustomFlatButton } from '@/app/shared/fundation/customs/custom_buttons/custom_flat_button';
import { CustomCarrouselNew } from '@/app/shared/fundation/customs/custom_carrousel/custom_carrousel_new';
import { CustomLookupFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_lookup_form_field';
import { CustomTextFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_text_form_field';
import { Toast } from '@/app/shared/fundation/customs/toast/toast';
import { CustomDivider } from '@/app/shared/fundation/customs/utils/custom_divider';
import { AppColors } from '@/app/shared/fundation/layout/app_colors';
import { AppTextStyle } from '@/app/shared/fundation/layout/app_style';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { labelOf } from '@/app/shared/fundation/utils/field_labels';
import { useBind, useInjector } from '@/platform/modular';

import { PRODUCT_FIELDS } from '../../model/product_model';
import type { ProductModelModel } from '../../model/product_model_model';
import { PRODUCT_MODEL_FIELDS } from '../../model/product_model_model';
import { showProductBrandDialog } from './product_brand_dialog';
import { ProductNewController } from './product_new_controller';
import { ProductPublishButton } from './product_publish_button';

/**
 * Shown for a false answer from the controller's `saveModel`: no author, manufacturer or name, but
 * also a save already running or a store that gave back no id.
 */
const MODEL_INCOMPLETE_MSG = 'Verifique se os campos foram preenchidos.';

// The text fields keep what was typed; a new model record gets new fields.
const formKeys = new WeakMap<ProductModelModel, number>();
/**
 * Lives outside the component, so the count goes on across visits and two records do not share a
 * key.
 */
let lastFormKey = 0;
/**
 * Gives a record the same key each time it is asked for: the first record gets 1 on every redraw,
 * and the one that replaces it after a save gets 2, which makes React rebuild the fields empty.
 */
function formKey(model: ProductModelModel): number {
  let key = formKeys.get(model);
  if (key === undefined) formKeys.set(model, (key = ++lastFormKey));
  return key;
}

/** Registers a catalogue product, and first the missing model and manufacturer if need be. */
export const ProductNewPage = observer(function ProductNewPage() {
  const controller = useBind(ProductNewController, { release: true });
  const injector = useInjector();
  // Read inside the observer, so the page redraws when a stored model is replaced by a fresh one.
  const { product, model, upload } = controller;
  // The controller fills both while it is constructed and later replaces the model rather than
  // clearing it; the check narrows the types for the code below.
  if (!product || !model) return null;

  // A false answer leaves the section open with what was typed. A rejected upload or store call
  // takes neither branch and ends in the `catch` at the button, so the section stays open for
  // another try.
  const saveModel = async () => {
    // When this resolves to true the controller already holds a fresh model, so reopening the
    // section starts an empty form.
    if (await controller.saveModel()) controller.setClose();
    else injector.get(Toast).show(MODEL_INCOMPLETE_MSG);
  };

  // Setters are passed as bare functions, so they must work without their receiver; the
  // controller's own are bound by its `autoBind` option.
  return Layout.getContent(
    <div style={{ padding: '8px 16px 24px' }}>
      <CustomLookupFormField
        label={labelOf(PRODUCT_FIELDS, 'productCateg')}
        items={controller.listCategs}
        value={product.productCateg}
        onChanged={product.setProductCateg}
      />
      <CustomLookupFormField
        label="Fabricante - Modelo"
        items={controller.listModels}
        value={product.productModel}
        onChanged={product.setProductModel}
      />
      <CustomDivider />
      <p style={AppTextStyle.title_reduzido}>Não encontrou o Modelo? Cadastre agora mesmo.</p>
      <CustomFlatButton
        enabled
        color={AppColors.teal}
        text={controller.isOpen ? 'Não quero cadastrar' : 'Iniciar cadastro de novo Modelo'}
        onPressed={controller.isOpen ? controller.setClose : controller.setOpen}
      />
      {controller.isOpen && (
        <div key={formKey(model)} style={{ paddingTop: 12 }}>
          <CustomLookupFormField
            label={labelOf(PRODUCT_MODEL_FIELDS, 'productBrand')}
            items={controller.listBrands}
            value={model.productBrand}
            onChanged={model.setProductBand}
          />
          <CustomFlatButton
            enabled
            color={AppColors.teal}
            text="Novo Fabricante"
            onPressed={() =>
              showProductBrandDialog(controller.getBrand(), (brand) => {
                // Not awaited, since `saveBrand` records a failed store itself. The new id goes to
                // whichever model is current when the store answers.
                void controller.saveBrand(brand);
              })
            }
          />
          <CustomCarrouselNew
            listFiles={upload.listFiles}
            mediaUrls={model.mediaUrls ?? []}
            onTap={() => void new UploadPage().selectImage(injector, { controllerSpec: upload })}
          />
          <CustomTextFormField
            label={labelOf(PRODUCT_MODEL_FIELDS, 'name')}
            value={model.name}
            onChanged={model.setName}
          />
          <CustomTextFormField
            label={labelOf(PRODUCT_MODEL_FIELDS, 'description')}
            value={model.description}
            onChanged={model.setDesc}
            maxLines={5}
          />
          <CustomTextFormField
            label={labelOf(PRODUCT_MODEL_FIELDS, 'sku')}
            value={model.sku}
            onChanged={model.setSku}
          />
          <CustomFlatButton
            enabled={!controller.savingModel}
            color={AppColors.teal}
            text="Cadastrar o novo produto"
            onPressed={() => void saveModel().catch(() => undefined)}
          />
        </div>
      )}
    </div>,
    {
      title: <span style={AppTextStyle.titleSliverAppbar()}>Novo Produto</span>,
      actions: [
        <ProductPublishButton
          key="publish"
          onSave={controller.saveProduct}
          result={() => controller.product?.docId}
        />,
      ],
    },
  );
});
