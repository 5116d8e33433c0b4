import { lazySingleton, lendWidget, Module } from '@/platform/modular';
import { groupBinds } from '../repositories/group_binds';
import { GroupStore } from '../repositories/group_store';
import { GroupWidget } from './group_widget/group_widget';
import { GroupWidgetController } from './group_widget/group_widget_controller';

/** What the embedded strip carries: the community stores and the strip's controller. */
class GroupStripModule extends Module {
  readonly binds = [
    ...groupBinds(),
    // The strip reads every community from the start.
    lazySingleton(GroupWidgetController, (i) => {
      const controller = new GroupWidgetController({ groupStore: i.get(GroupStore) });
      controller.getGroups();
      return controller;
    }),
  ];
  readonly routes = [];
}

/** The strip of communities, lent with bindings of its own. */
export const GroupWidgetModule = lendWidget(GroupStripModule, GroupWidget);
