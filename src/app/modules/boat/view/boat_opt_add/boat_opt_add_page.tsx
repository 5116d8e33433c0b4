/*
 * Lets the user search the catalogue and add a product to the boat with one tap. The route gives
 * the boat and category, which are handed to the controller before any item can be stored under
 * them. Hits come from a submitted search, or from the product editor, which answers the id of a
 * product just registered. The page stays open after each add, so several items can be added in a
 * row.
 */
import { IonButton, IonIcon, IonItem } from '@ionic/react';
import { addCircleOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import type { ProductModel } from '@/app/modules/product/model/product_model';
import { modelLabel } from '@/app/modules/product/model/product_model_model';
import { SearchWidget } from '@/app/modules/search/widget/search_widget';
import { CustomFlatButton } from '@/app/shared/fundation/customs/custom_buttons/custom_flat_button';
import { dialogError } from '@/app/shared/fundation/customs/custom_dialogs/custom_dialog_error';
import { dialogMsg } from '@/app/shared/fundation/customs/custom_dialogs/custom_dialog_msg';
import { DRAWN_WIDTH } from '@/app/shared/fundation/customs/custom_picture/drawn_width';
import { pictureSource } from '@/app/shared/fundation/customs/custom_picture/picture_source';
import { CustomPageProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_page_progress_indicator';
import { TextLabel } from '@/app/shared/fundation/customs/custom_texts/text_label';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { useFailures } from '@/app/shared/fundation/utils/failures';
import { useBind, useNavigation, useRouteParams } from '@/platform/modular';

import { BoatOptAddController } from './boat_opt_add_controller';

const ITEM_ADDED_MSG = 'Item adicionado ! Você pode continuar selecionando itens, caso necessário.';
const ITEM_NOT_ADDED_MSG = 'Não foi possível adicionar o item.';

/** Adds catalogue products to a boat under one category, one tap each. */
export const BoatOptAddPage = observer(function BoatOptAddPage() {
  const failures = useFailures();
  const controller = useBind(BoatOptAddController, { release: true });
  const navigation = useNavigation();
  // A route without a category gives null, and items are then stored with no category.
  const { boatId = '', categ = null } = useRouteParams();
  useEffect(() => controller.setBoat(boatId, categ), [controller, boatId, categ]);

  // Waits until the product editor closes. A non-empty string is the new product's id and replaces
  // the current hits; leaving the editor without one keeps them as they are.
  const registerProduct = async () => {
    const id = await navigation.pushNamed<string>('/product/new');
    if (typeof id === 'string' && id !== '') await controller.showProduct(id);
  };

  // added starts as false so that two outcomes share the error dialog: a write that throws and a
  // save that answers false. Only the thrown error is recorded.
  const add = async (product: ProductModel) => {
    let added = false;
    try {
      added = await controller.addItem(product);
    } catch (err) {
      failures.record(err);
    }
    await (added ? dialogMsg(ITEM_ADDED_MSG) : dialogError(ITEM_NOT_ADDED_MSG));
  };

  // Read during render so the observer follows it. Hits are pushed one by one as they are
  // completed, so the first rows appear while the search still runs; the progress rows show only
  // as long as the list is empty. The idle text returns when a search ends without hits.
  const list = controller.listProds;
  return Layout.getContent(
    <div style={{ padding: '0 12px' }}>
      <div style={{ height: 30 }} />
      <p>
        Busque por itens que seu barco contêm nesta seção, caso não encontre cadastre um produto
        para utilizá=lo.
      </p>
      <CustomFlatButton
        enabled
        color="#377DA4"
        text="Cadastrar Produto não encontrado"
        onPressed={() => void registerProduct().catch(() => {})}
      />
      <SearchWidget
        onSearch={controller.onSearch}
        searchOnChange={false}
        width={window.innerWidth - 25}
        color="#FFFFFF"
      />
      {list && list.length > 0 ? (
        list.map((product) => {
          // The same label the controller stores as the item's description, so the row reads as
          // the item will. It also names the add button, telling the otherwise identical buttons
          // apart for screen readers.
          const label = modelLabel(product.productModelModel);
          return (
            <IonItem key={product.docId} lines="none">
              <img
                slot="start"
                src={pictureSource(
                  product.productModelModel?.mediaUrls?.[0],
                  'assets/logo.png',
                  DRAWN_WIDTH.thumbnail,
                )}
                alt=""
                style={{ width: 50, height: 50, objectFit: 'cover' }}
              />
              <TextLabel>{label}</TextLabel>
              <IonButton
                slot="end"
                fill="clear"
                aria-label={`Adicionar ${label}`}
                onClick={() => void add(product)}
              >
                <IonIcon
                  aria-hidden="true"
                  icon={addCircleOutline}
                  style={{ fontSize: 24, color: '#2D787C' }}
                />
              </IonButton>
            </IonItem>
          );
        })
      ) : controller.searching ? (
        <CustomPageProgressIndicator rows={3} />
      ) : (
        <p>Pesquise por itens já cadastrados</p>
      )}
    </div>,
    { title: 'Seleciona o item' },
  );
});
