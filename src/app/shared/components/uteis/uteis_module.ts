import { childRoute, Module } from '@/platform/modular';
import { NoModulePage } from './view/no_module_page';
import { NoResourcePage } from './view/no_resource_page';
import { NotFoundRoutePage } from './view/not_found_page';

/** The update and missing-resource pages, mounted under "/uteis". */
export class UteisModule extends Module {
  readonly binds = [];
  readonly routes = [
    childRoute('/noModule', NoModulePage),
    childRoute('/notFound', NotFoundRoutePage),
    childRoute('/noResource/:text', NoResourcePage),
    // Route names drop empty segments, so a shortcut without a text arrives here.
    childRoute('/noResource', NoResourcePage),
  ];
}
