import { describe, expect, it } from 'vitest';

import { ContentItemModel } from '../../content_item_model';
import {
  ContentItemPanelState,
  ICON_TEXT_TAB,
  IMAGE_TAB,
  LOCATION_TAB,
  tabOfKind,
  TEXT_TAB,
  TITLE_TAB,
} from './content_item_panel_state';

const newItem = () => new ContentItemModel({ contentId: 's1', userId: 'ana' });
const stored = (fields: ConstructorParameters<typeof ContentItemModel>[0]) =>
  new ContentItemModel({ docId: 'i1', contentId: 's1', userId: 'ana', ...fields });

describe('ContentItemPanelState', () => {
  it('words typed in "Titulo" and saved from "Texto" give a text item without title', () => {
    const state = new ContentItemPanelState();
    const item = newItem();
    state.open(item, TITLE_TAB, false);
    state.setBuffer('Bem-vindo a bordo');
    state.choose(TEXT_TAB);
    expect(state.buffer).toBe('Bem-vindo a bordo');
    state.fill(item);
    expect(item).toMatchObject({ tipe: 'texto', text: 'Bem-vindo a bordo', title: null });
  });

  it('an existing item keeps its editor whatever tab is tapped', () => {
    const state = new ContentItemPanelState();
    const item = stored({ tipe: 'texto', text: 'Horários' });
    state.open(item, TEXT_TAB, true);
    state.choose(IMAGE_TAB);
    expect(state.selected).toBe(TEXT_TAB);
    state.fill(item);
    expect(item.tipe).toBe('texto');
  });

  it.each([
    ['the title editor of a new item starts empty', newItem(), false, TITLE_TAB, 'antes', ''],
    [
      'the title editor of a stored item shows its title',
      stored({ title: 'Marina' }),
      true,
      TITLE_TAB,
      'antes',
      'Marina',
    ],
    [
      'the text editor shows the item text',
      stored({ text: 'Píer' }),
      true,
      TEXT_TAB,
      'antes',
      'Píer',
    ],
    [
      'the icon editor keeps the typed text when the item has none',
      newItem(),
      false,
      ICON_TEXT_TAB,
      'antes',
      'antes',
    ],
    ['the location editor leaves the text alone', newItem(), false, LOCATION_TAB, 'antes', 'antes'],
  ])('%s', (_what, item, edit, tab, typed, shown) => {
    const state = new ContentItemPanelState();
    state.setBuffer(typed);
    state.open(item, tab, edit);
    expect(state.buffer).toBe(shown);
  });

  it('"Salvar" in the title editor with nothing typed stores an empty title', () => {
    const state = new ContentItemPanelState();
    const item = newItem();
    state.open(item, TITLE_TAB, false);
    state.fill(item);
    expect(item).toMatchObject({ tipe: 'titulo', title: '' });
  });

  it.each([
    ['titulo', 0],
    ['image', 1],
    ['texto', 2],
    ['localização', 3],
    ['IconText', 4],
    ['video', null],
    [null, null],
  ])('an item of kind %s opens tab %s', (kind, tab) => {
    expect(tabOfKind(kind)).toBe(tab);
  });
});
