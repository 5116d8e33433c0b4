import { lazySingleton, lendWidget, Module } from '@/platform/modular';
import { informativeBinds } from '../repositories/informative_binds';
import { InformativeStore } from '../repositories/informative_store';
import { InformativeWidget } from './informative_widget';
import { InformativeWidgetController } from './informative_widget_controller';

/** What the embedded notices carry: the notice store and the cards' controller. */
class InformativeCardsModule extends Module {
  readonly binds = [
    ...informativeBinds(),
    lazySingleton(
      InformativeWidgetController,
      (i) => new InformativeWidgetController(i.get(InformativeStore)),
    ),
  ];
  readonly routes = [];
}

/** A board's notices as cards, lent with bindings of their own. */
export const InformativeWidgetModule = lendWidget(InformativeCardsModule, InformativeWidget);
