/*
 * Shows a board's sections as tabs and the chosen section's items below them, both from live
 * queries. ContentPostWidget asks its controller for the board and subscribes to the query it
 * exposes, SectionTabs holds the choice, and SectionPage subscribes to the items of that one
 * section. At both levels an undefined list means nothing has arrived yet and shows progress,
 * which is not the same as an empty list.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import { useLiveList } from '@/app/shared/components/board/list/use_live_list';
import { CustomPageProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_page_progress_indicator';
import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';
import { useBind } from '@/platform/modular';

import type { ContentModel } from '../../content_model';
import { ContentItemView } from './content_item_view';
import { ContentPostController } from './content_post_controller';

import './content.css';

export const NO_ITEMS_TEXT = 'Não há items';

/** A board's content for its readers: one tab per section, its items under it. */
export const ContentPostWidget = observer(function ContentPostWidget({
  contentplanId,
}: {
  contentplanId: string;
}) {
  const controller = useBind(ContentPostController, { release: true });
  // Setting the board changes observable state, so it runs in an effect and not during render. On
  // the first render the source is therefore still null.
  useEffect(() => controller.setContent(contentplanId), [controller, contentplanId]);
  const source = controller.listContent;
  const { list } = useLiveList(() => source, [source]);
  if (list === undefined) return <CustomProgressIndicator />;
  return <SectionTabs sections={list} />;
});

/** The tab bar of the sections and the page of the one chosen. */
function SectionTabs({ sections }: { sections: readonly ContentModel[] }) {
  const [chosen, setChosen] = useState<string | null>(null);
  // The choice is kept as an id, so it survives live updates that bring new section objects. If
  // "s2" is chosen and then disappears, the first section takes over; with no sections `current`
  // is undefined and no page is drawn.
  const current = sections.find((s) => s.docId === chosen) ?? sections[0];
  return (
    <div className="content-post">
      <div className="content-tabs" role="tablist">
        {sections.map((section, i) => (
          <button
            key={section.docId ?? i}
            type="button"
            role="tab"
            aria-selected={section === current}
            onClick={() => setChosen(section.docId)}
          >
            {section.title ?? ''}
          </button>
        ))}
      </div>
      {current && <SectionPage key={current.docId} section={current} />}
    </div>
  );
}

/** A section's items, live; their query opens once per section. */
const SectionPage = observer(function SectionPage({ section }: { section: ContentModel }) {
  const { items } = section;
  // Keyed on the id and not on `items`, so a fresh object for the same section does not reopen the
  // query.
  const { list } = useLiveList(() => items, [section.docId]);
  if (list === undefined) return <CustomProgressIndicator />;
  if (list.length === 0) return <p className="content-state">{NO_ITEMS_TEXT}</p>;
  // An entry may be empty in the list; it gets a one-row placeholder in its position.
  return (
    <div className="content-items" data-testid="content-items">
      {list.map((item, i) =>
        item ? (
          <div key={item.docId ?? i}>
            <ContentItemView item={item} />
          </div>
        ) : (
          <CustomPageProgressIndicator key={i} rows={1} />
        ),
      )}
    </div>
  );
});
