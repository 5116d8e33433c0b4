/*
 * Shows one text field in a modal overlay and edits the given brand record in place. The exported
 * function holds the overlay's handle, while the component draws and passes clicks back, so
 * cancel, confirm and back all end in the same close call. What the field reports goes straight
 * into the record, so cancelling closes the dialog without restoring the earlier name.
 */
import { useEffect, useId, useRef } from 'react';

import { showOverlay } from '@/app/shared/fundation/customs/custom_dialogs/overlay_host';
import { CustomTextFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_text_form_field';
import { labelOf } from '@/app/shared/fundation/utils/field_labels';

import type { ProductBrandModel } from '../../model/product_brand_model';
import { PRODUCT_BRAND_FIELDS } from '../../model/product_brand_model';

/**
 * The modal editor of a new manufacturer's name. "Confirmar" hands the record over and closes at
 * once, without waiting for the save.
 */
export function showProductBrandDialog(
  brand: ProductBrandModel,
  onConfirm: (brand: ProductBrandModel) => void,
): void {
  const overlay = showOverlay(
    <ProductBrandDialog
      brand={brand}
      onCancel={() => overlay.close()}
      onConfirm={() => {
        // Runs before the close, so a callback that throws leaves the dialog open.
        onConfirm(brand);
        overlay.close();
      }}
    />,
    { onBack: () => overlay.close() },
  );
}

function ProductBrandDialog({
  brand,
  onCancel,
  onConfirm,
}: {
  brand: ProductBrandModel;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  // A generated id ties the dialog to its heading; the heading is hidden from view, yet
  // aria-labelledby still takes the dialog's name from it.
  const titleId = useId();
  const dialog = useRef<HTMLDivElement>(null);
  // The empty dependency list focuses the field once, after mounting, so later renders do not pull
  // focus back. The input is looked up in the DOM because the field component is given no ref.
  useEffect(() => {
    dialog.current?.querySelector('input')?.focus();
  }, []);
  return (
    <div className="velmaro-barrier">
      <div
        ref={dialog}
        className="velmaro-dialog"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        style={{ width: 300, padding: 16 }}
      >
        <h2 id={titleId} hidden>
          {labelOf(PRODUCT_BRAND_FIELDS, 'name')}
        </h2>
        <CustomTextFormField
          label={labelOf(PRODUCT_BRAND_FIELDS, 'name')}
          value={brand.name}
          onChanged={brand.setName}
        />
        <div className="velmaro-dialog-options">
          <button type="button" className="velmaro-dialog-option" onClick={onCancel}>
            Cancelar
          </button>
          <button type="button" className="velmaro-dialog-option" onClick={onConfirm}>
            Confirmar
          </button>
        </div>
      </div>
    </div>
  );
}
