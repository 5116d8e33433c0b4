import { childRoute, Module } from '@/platform/modular';
import { CustomImagePage } from './shared/fundation/customs/custom_screens/custom_image_page';

/** Mounted at "/image": the full-screen picture viewer. */
export class ImageModule extends Module {
  readonly binds = [];
  readonly routes = [childRoute('/', CustomImagePage)];
}
