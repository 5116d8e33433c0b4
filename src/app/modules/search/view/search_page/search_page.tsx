/*
 * Draws the search box, three tabs and the rows of the chosen tab. A text reaches
 * `controller.setQuery` from the route or from the box, and the controller runs it against all
 * three kinds at once; the tabs merely choose which result is shown. One generic tab component
 * draws every state, and a small function per kind turns a record into picture, two lines of text
 * and the route to open.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';

import type { GroupModel } from '@/app/modules/group/group_model';
import type { UserModel } from '@/app/modules/user/model/user_model';
import type { WhereModel } from '@/app/modules/where/where_model';
import { CustomSliverAppBar } from '@/app/shared/fundation/customs/custom_bar/custom_sliver';
import { DRAWN_WIDTH } from '@/app/shared/fundation/customs/custom_picture/drawn_width';
import { pictureSource } from '@/app/shared/fundation/customs/custom_picture/picture_source';
import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { useBind, useNavigation, useRouteParams } from '@/platform/modular';

import { SearchWidget } from '../../widget/search_widget';
import { SearchController, type SearchResult, searchTabState } from './search_controller';

import './search_page.css';

const SEARCH_ACCENT = '#2D787C';
/**
 * The position is the tab's number: 0, 1 and 2 are matched by hand to the panels in the body, so a
 * new order has to be made in both places.
 */
const TAB_LABELS = ['Comunidades', 'Locais', 'Pessoas'] as const;
const PROMPT_TEXT = 'Faça uma pesquisa !';
const ERROR_TEXT = 'Erro ao carregar o conteúdo';
const EMPTY_TEXT = 'Nenhum resultado';

/** "/search" and "/search/:query": communities, places and people found by one text. */
export const SearchPage = observer(function SearchPage() {
  // Observing the controller here makes the page pass on the new result object after each search;
  // what happens inside a result is observed by the tab itself.
  const controller = useBind(SearchController, { release: true });
  const { query } = useRouteParams();
  const [tab, setTab] = useState(0);
  // The route's query runs once, as the page opens.
  useEffect(() => {
    // At "/search" there is no query, so nothing runs and the tabs show the prompt. The box is not
    // filled from the route here.
    if (query !== undefined) controller.setQuery(query);
  }, [controller, query]);

  // Choosing a tab changes local state and asks for nothing new, since the three searches started
  // together.
  const tabBar = (
    <div className="search-tabs" role="tablist">
      {TAB_LABELS.map((label, i) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={tab === i}
          onClick={() => setTab(i)}
        >
          {label}
        </button>
      ))}
    </div>
  );
  // `searchOnChange` is false, so a search starts on submit or on the icon and not at each letter;
  // every run costs three requests and a log event. `setQuery` can be passed bare because the
  // controller binds its methods.
  const body = (
    <div className="search-page">
      <CustomSliverAppBar
        title={
          <SearchWidget
            onSearch={controller.setQuery}
            searchOnChange={false}
            width={230}
            color={SEARCH_ACCENT}
          />
        }
        tabBar={tabBar}
      />
      <div role="tabpanel" aria-label={TAB_LABELS[tab]}>
        {tab === 0 && (
          <SearchTab controller={controller} result={controller.listGroups} row={groupRow} />
        )}
        {tab === 1 && (
          <SearchTab controller={controller} result={controller.listWheres} row={whereRow} />
        )}
        {tab === 2 && (
          <SearchTab controller={controller} result={controller.listUsers} row={userRow} />
        )}
      </div>
    </div>
  );
  return Layout.getContent(body);
});

/**
 * What one kind of record must supply for a row. It is called with readable records; null hits are
 * handled before it.
 */
type Row<T> = (item: T) => { picture: ReactNode; first: string; second: string; route: string };

function SearchTabView<T>({
  controller,
  result,
  row,
}: {
  controller: SearchController;
  result: SearchResult<T> | null;
  row: Row<T>;
}) {
  // Taken before the switch, because a hook must run on every render, whichever state is drawn.
  const navigation = useNavigation();
  switch (searchTabState(controller.searching, result)) {
    case 'prompt':
      return <p className="search-state">{PROMPT_TEXT}</p>;
    case 'waiting':
      return <CustomProgressIndicator />;
    case 'error':
      return <p className="search-state">{ERROR_TEXT}</p>;
    case 'empty':
      return <p className="search-state">{EMPTY_TEXT}</p>;
    // Reached when an answered, non-empty list is there, which is why `result` and `list` may be
    // asserted as set.
    case 'rows':
      return (
        <div className="search-rows" role="list">
          {result!.list!.map((item, i) => {
            // An unreadable hit keeps its place as an empty row.
            if (item === null) return <div key={i} className="search-row" role="listitem" />;
            const { picture, first, second, route } = row(item);
            // The index serves as key because a null hit has no id, and a result's list arrives
            // once and is not reordered.
            return (
              <button
                key={i}
                type="button"
                className="search-row"
                role="listitem"
                onClick={() => void navigation.pushNamed(route).catch(console.debug)}
              >
                {picture}
                <span className="search-row-text">
                  <span className="search-row-first">{first}</span>
                  <span className="search-row-second">{second}</span>
                </span>
              </button>
            );
          })}
        </div>
      );
  }
}
/**
 * Observed separately, so an arriving answer redraws the tab without the whole page. The cast
 * brings back the type parameter that `observer` drops, which ties `result` and `row` to the same
 * record type.
 */
const SearchTab = observer(SearchTabView) as typeof SearchTabView;

/**
 * A community without pictures gives undefined for `mediaUrls[0]`, and the choice of source is
 * left to `pictureSource`. A missing name or description leaves its line empty.
 */
const groupRow: Row<GroupModel> = (group) => ({
  picture: (
    <img
      className="search-picture"
      src={pictureSource(group.mediaUrls[0], '', DRAWN_WIDTH.tile)}
      alt=""
    />
  ),
  first: group.name ?? '',
  second: group.description ?? '',
  route: `/group/view/${group.docId}`,
});

/**
 * Passes the same tile width as a community, but names an asset as the second argument where
 * `groupRow` gives an empty text.
 */
const whereRow: Row<WhereModel> = (place) => ({
  picture: (
    <img
      className="search-picture"
      src={pictureSource(place.mediaUrls[0], 'assets/select_image2.png', DRAWN_WIDTH.tile)}
      alt=""
    />
  ),
  first: place.title ?? '',
  second: place.location ?? '',
  route: `/where/post/${place.docId}`,
});

/**
 * The username comes first and the name second. A username that could not be read is null and
 * leaves the first line empty, yet the row still opens the person by `docId`.
 */
const userRow: Row<UserModel> = (user) => ({
  picture: (
    <img
      className="search-avatar"
      src={pictureSource(user.avatar, 'assets/avatar.png', DRAWN_WIDTH.thumbnail)}
      alt=""
    />
  ),
  first: user.username ?? '',
  second: user.name ?? '',
  route: `/social/showUser/${user.docId}`,
});
