import { makeAutoObservable, runInAction } from 'mobx';

import { CONTENT_KINDS, type ContentItemModel } from '../../content_item_model';

/** The panel's editors, in tab order, with the kind each one stores. */
export const PANEL_TABS = [
  { label: 'Titulo', kind: CONTENT_KINDS.title },
  { label: 'Imagem', kind: CONTENT_KINDS.image },
  { label: 'Texto', kind: CONTENT_KINDS.text },
  { label: 'Localização', kind: CONTENT_KINDS.location },
  { label: 'Icone com texto', kind: CONTENT_KINDS.iconText },
] as const;

export const TITLE_TAB = 0;
export const IMAGE_TAB = 1;
export const TEXT_TAB = 2;
export const LOCATION_TAB = 3;
export const ICON_TEXT_TAB = 4;

/** The panel tab that opens an item of a kind; null for a kind the editor does not know. */
export function tabOfKind(kind: string | null): number | null {
  const index = PANEL_TABS.findIndex((tab) => tab.kind === kind);
  return index < 0 ? null : index;
}

/**
 * What the item panel holds across its editors: the chosen editor and the one text that the
 * title, text and icon-with-text editors share, so the three never show different texts.
 */
export class ContentItemPanelState {
  selected = 0;
  buffer = '';
  /** Bumped each time an editor loads the buffer, so its field shows the loaded text. */
  loads = 0;
  private locked = false;
  private item: ContentItemModel | null = null;

  constructor() {
    makeAutoObservable<ContentItemPanelState, 'item'>(this, { item: false }, { autoBind: true });
  }

  /** The panel opens on `item` at `tab`; an existing item (`edit`) keeps that editor. */
  open(item: ContentItemModel, tab: number, edit: boolean): void {
    this.item = item;
    this.locked = edit;
    this.show(tab);
  }

  /** A tap on a tab: an existing item keeps its kind, so its editor stays chosen. */
  choose(tab: number): void {
    if (this.locked || tab === this.selected) return;
    this.show(tab);
  }

  setBuffer(text: string): void {
    this.buffer = text;
  }

  /**
   * "Salvar" in the chosen editor: the item takes that editor's kind and, for the editors with
   * a text, the buffer.
   */
  fill(item: ContentItemModel): void {
    const tab = this.selected;
    const buffer = this.buffer;
    runInAction(() => {
      item.tipe = PANEL_TABS[tab].kind;
      if (tab === TITLE_TAB) item.title = buffer;
      if (tab === TEXT_TAB || tab === ICON_TEXT_TAB) item.text = buffer;
    });
  }

  private show(tab: number): void {
    this.selected = tab;
    const item = this.item;
    if (tab === TITLE_TAB) {
      // An existing item's title, else nothing: the title is never another editor's text.
      this.buffer = (this.locked ? item?.title : null) ?? '';
    } else if (tab === TEXT_TAB || tab === ICON_TEXT_TAB) {
      // The item's text when it has one; else what was typed in another editor stays.
      if (item?.text != null) this.buffer = item.text;
    } else {
      return;
    }
    this.loads++;
  }
}
