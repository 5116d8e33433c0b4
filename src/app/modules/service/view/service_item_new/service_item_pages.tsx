/*
 * Defines the route pages of an item: the add forms, which pair the shared form with a controller
 * and field labels, and the full-screen pictures. Every page binds its own controller class
 * through `useBind`, and the picture pages then draw the same component from the route argument.
 */
import { observer } from 'mobx-react-lite';

import { CustomScreenImage } from '@/app/shared/fundation/customs/custom_screens/custom_screen_image';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { useBind, useRouteArgs } from '@/platform/modular';

import { ServiceItemModel } from '../../service_item_model';
import { SERVICE_SERVICE_FIELDS } from '../../service_service_model';
import { SERVICE_SHOWROOM_FIELDS } from '../../service_showroom_model';
import { ServiceItemNewPage } from './service_item_new_page';
import { ServiceServiceNewController } from './service_service_new_controller';
import { ServiceShowroomNewController } from './service_showroom_new_controller';

/** The picture pages keep no state; their controllers exist for the module's table. */
export class ServiceServiceImageController {}
export class ServiceShowroomImageController {}

export const ServiceServiceNewPage = observer(function ServiceServiceNewPage() {
  // The controller class decides the upload folder, the model built and the store method that
  // writes it; the title and labels passed below must be of the same kind.
  const controller = useBind(ServiceServiceNewController, { release: true });
  return (
    <ServiceItemNewPage title="Serviço" declared={SERVICE_SERVICE_FIELDS} controller={controller} />
  );
});

export const ServiceShowroomNewPage = observer(function ServiceShowroomNewPage() {
  const controller = useBind(ServiceShowroomNewController, { release: true });
  return (
    <ServiceItemNewPage
      title="Showroom"
      declared={SERVICE_SHOWROOM_FIELDS}
      controller={controller}
    />
  );
});

/** An item's pictures full screen on black; "sem imagem" without any. */
function ItemImagePage() {
  const args = useRouteArgs();
  // Checks the common item model, not one kind, so both picture pages can share this component.
  // Any other argument yields an empty picture list.
  const item = args instanceof ServiceItemModel ? args : null;
  return Layout.getContent(<CustomScreenImage mediaUrls={item?.mediaUrls ?? []} />, {
    showbottom: false,
  });
}

export function ServiceServiceImagePage() {
  // Called for the binding alone; the result is not used, as the pictures come from the route
  // argument.
  useBind(ServiceServiceImageController, { release: true });
  return <ItemImagePage />;
}

export function ServiceShowroomImagePage() {
  useBind(ServiceShowroomImageController, { release: true });
  return <ItemImagePage />;
}
