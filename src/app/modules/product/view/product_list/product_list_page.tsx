/*
 * Draws a fixed title and text through the shared layout; the controller is bound, but nothing in
 * the render reads it, so the page has no data or state.
 */
import { AppTextStyle } from '@/app/shared/fundation/layout/app_style';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { useBind } from '@/platform/modular';

import { ProductListController } from './product_list_controller';

/** A placeholder: no screen leads here. */
export function ProductListPage() {
  useBind(ProductListController, { release: true });
  return Layout.getContent(
    <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>Product List Page</div>,
    { title: <span style={AppTextStyle.titleSliverAppbar()}>ProductList</span> },
  );
}
