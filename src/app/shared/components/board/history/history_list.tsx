import { observer } from 'mobx-react-lite';

import { NO_PERMISSION_MSG } from '@/app/shared/components/control/view/control_protect_widget_controller';
import type { PageRight } from '@/app/shared/components/control/view/rights_gate';
import { DRAWN_WIDTH } from '@/app/shared/fundation/customs/custom_picture/drawn_width';
import { pictureSource } from '@/app/shared/fundation/customs/custom_picture/picture_source';
import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';
import { formatDateTime } from '@/app/shared/fundation/utils/converters';
import type { Subscribable } from '@/platform/cloud';
import { useNavigation } from '@/platform/modular';

import { useLiveList } from '../list/use_live_list';
import type { RegisterModel } from './register_model';

import '../board.css';

export const HISTORY_FAILED_MSG = 'Erro ao carregar registros';

export interface HistoryListProps<T extends RegisterModel> {
  /** Opens the live history; opened again only when `parentId` changes. */
  readonly watch: (parentId: string) => Subscribable<readonly T[]>;
  readonly parentId: string;
  readonly emptyText: string;
  /** The board's image route, given the entry's photos. */
  readonly imageRoute?: string;
  /** Whether the user may read the history: asked only when he may, refused unasked otherwise. */
  readonly reach?: PageRight;
}

const Row = observer(function Row({
  entry,
  onPhoto,
}: {
  entry: RegisterModel;
  onPhoto: (urls: string[]) => void;
}) {
  return (
    <div className="board-history-row" data-testid="history-entry">
      {entry.userId && entry.avatar ? (
        <img
          className="board-history-avatar"
          src={pictureSource(entry.avatar, 'assets/avatar.png', DRAWN_WIDTH.avatar)}
          alt={entry.username ?? ''}
        />
      ) : (
        <span className="board-history-dot" aria-hidden />
      )}
      <div>
        <small>{formatDateTime(entry.created)}</small>
        <p className="board-history-text">{entry.description ?? ''}</p>
        {entry.mediaUrls.length > 0 && (
          <div className="board-history-photos">
            {entry.mediaUrls.map((url, i) => (
              <img
                key={`${i}:${url}`}
                src={pictureSource(url, 'assets/error.png', DRAWN_WIDTH.thumbnail)}
                alt=""
                onClick={() => onPhoto([...entry.mediaUrls])}
              />
            ))}
          </div>
        )}
      </div>
    </div>
  );
});

/** The live history of one record, newest first. */
export function HistoryList<T extends RegisterModel>({
  watch,
  parentId,
  emptyText,
  imageRoute = '/image',
  reach = true,
}: HistoryListProps<T>) {
  const navigation = useNavigation();
  const { list, error } = useLiveList(
    () => (reach === true ? watch(parentId) : null),
    [parentId, reach],
  );
  if (reach === false) return <p className="board-state">{NO_PERMISSION_MSG}</p>;
  if (error !== null) {
    // A refusal is said as one: reading again would be refused again.
    const refused = error.code === 'permission-denied';
    return <p className="board-state">{refused ? NO_PERMISSION_MSG : HISTORY_FAILED_MSG}</p>;
  }
  if (list === undefined) return <CustomProgressIndicator />;
  if (list.length === 0) return <p className="board-state">{emptyText}</p>;
  const onPhoto = (urls: string[]) => void navigation.pushNamed(imageRoute, { arguments: urls });
  return (
    <div>
      {list.map((entry, i) => (
        <Row key={entry.docId ?? i} entry={entry} onPhoto={onPhoto} />
      ))}
    </div>
  );
}
