/*
 * Connects the controller's live list to a row of cards: CustomObserverStreamList takes the stream
 * and hands each list to the builder, which links every card to its community's page by docId.
 */
import './group_widget.css';

import { observer } from 'mobx-react-lite';

import { CustomCardSmall } from '@/app/shared/fundation/customs/custom_cards/custom_card_small';
import { CustomObserverStreamList } from '@/app/shared/fundation/customs/custom_list/custom_observer_stream_list';
import { useBind } from '@/platform/modular';

import { GroupWidgetController } from './group_widget_controller';

/** The home page's strip of communities: a tile each, in the order delivered. */
export const GroupWidget = observer(function GroupWidget() {
  // The widget does not call getGroups() itself; whoever binds the controller must have done so,
  // or listGroups is still null here.
  const controller = useBind(GroupWidgetController, { release: true });
  return (
    <CustomObserverStreamList
      stream={controller.listGroups}
      builder={(groups) => (
        <div className="group-widget-strip" role="list" aria-label="Comunidades">
          {groups.map((group) => (
            <div key={group.docId} role="listitem" className="group-widget-tile">
              <CustomCardSmall
                imageUrl={group.mediaUrls[0] ?? null}
                title={group.name ?? ''}
                route={`/group/view/${group.docId}`}
              />
            </div>
          ))}
        </div>
      )}
    />
  );
});
