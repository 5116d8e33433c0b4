import type { IObservableArray } from 'mobx';

import { describeFields, type Point } from '@/app/shared/fundation/utils/document_fields';
import { fieldSetters, observableShape } from '@/app/shared/fundation/utils/observable_shape';
import type { WriteData } from '@/platform/cloud';

type Text = string | null;

/** What a boat sales store and a charter company both hold. */
export interface CompanyFields {
  docId?: Text;
  plataforma?: string;
  created?: Date | null;
  avatar?: Text;
  userId?: Text;
  username?: Text;
  groupId?: Text;
  cnpj?: Text;
  name?: Text;
  slogan?: Text;
  logo?: Text;
  calendarId?: Text;
  contentplanId?: Text;
  contractplanId?: Text;
  erpplanId?: Text;
  crmplanId?: Text;
  phone?: Text;
  position?: Point | null;
  location?: Text;
  mediaUrls?: readonly string[];
}

/**
 * A company of the marketplaces: its public identity, its owner and the boards it owns
 * elsewhere. A kind of company that owns more boards names them in `moreBoards`.
 */
export abstract class CompanyModel {
  readonly hintCnpj = 'CNPJ';
  readonly hintName = 'Nome da empresa';
  readonly hintSlogan = 'Slogan da empresa';
  readonly hintPhone = 'Contato comercial';
  readonly hintLogo = 'Logomarca';

  docId: Text;
  plataforma: string;
  created: Date | null;
  userId: Text;
  /** Carried with the document and written back unchanged; no screen here sets it. */
  groupId: Text;
  // Observable fields are made once for every kind (`observableShape`): a list of ads holds a
  // store each.
  // The boards arrive with the document and every save writes back what was read.
  declare calendarId: Text;
  declare contentplanId: Text;
  declare contractplanId: Text;
  declare erpplanId: Text;
  declare crmplanId: Text;
  declare cnpj: Text;
  declare name: Text;
  declare slogan: Text;
  declare phone: Text;
  declare location: Text;
  declare position: Point;
  declare username: Text;
  declare avatar: Text;
  declare logo: Text;
  declare mediaUrls: IObservableArray<string>;

  constructor(fields: CompanyFields) {
    this.docId = fields.docId ?? null;
    this.plataforma = fields.plataforma ?? 'BOAT';
    this.created = fields.created ?? null;
    this.userId = fields.userId ?? null;
    this.groupId = fields.groupId ?? null;
    this.calendarId = fields.calendarId ?? null;
    this.contentplanId = fields.contentplanId ?? null;
    this.contractplanId = fields.contractplanId ?? null;
    this.erpplanId = fields.erpplanId ?? null;
    this.crmplanId = fields.crmplanId ?? null;
    this.cnpj = fields.cnpj ?? null;
    this.name = fields.name ?? null;
    this.slogan = fields.slogan ?? null;
    this.phone = fields.phone ?? null;
    this.location = fields.location ?? null;
    this.position = fields.position ? [fields.position[0], fields.position[1]] : [0.0, 0.0];
    this.username = fields.username ?? null;
    this.avatar = fields.avatar ?? null;
    this.logo = fields.logo ?? null;
    // A copy, made observable when first read (`observableShape`).
    this.mediaUrls = (fields.mediaUrls ?? []) as IObservableArray<string>;
  }

  // Bound actions, made on first use (`fieldSetters`): the forms hand them to their fields.
  declare setName: (value: string) => string;
  declare setCnpj: (value: string) => string;
  declare setSlogan: (value: string) => string;
  declare setPhone: (value: string) => string;
  declare setLogo: (value: string) => string;

  /** The fields the company was made from, as they are now (a copy's start; a spread misses them). */
  protected companyFields(): CompanyFields {
    const { docId, plataforma, created, userId, groupId, calendarId, contentplanId } = this;
    const { contractplanId, erpplanId, crmplanId, cnpj, name, slogan, phone, location } = this;
    const { position, username, avatar, logo } = this;
    return {
      ...{ docId, plataforma, created, userId, groupId, calendarId, contentplanId },
      ...{ contractplanId, erpplanId, crmplanId, cnpj, name, slogan, phone, location },
      ...{ position, username, avatar, logo, mediaUrls: [...this.mediaUrls] },
    };
  }

  /** The boards beyond the five every company owns, after them in the document. */
  protected moreBoards(): Record<string, Text> {
    return {};
  }

  /** The stored keys in order; "position" stays [latitude, longitude] for the writer to convert. */
  toJson(): WriteData {
    return {
      plataforma: this.plataforma,
      created: this.created,
      userId: this.userId,
      groupId: this.groupId,
      cnpj: this.cnpj,
      name: this.name,
      slogan: this.slogan,
      mediaUrls: [...this.mediaUrls],
      logo: this.logo,
      calendarId: this.calendarId,
      contentplanId: this.contentplanId,
      contractplanId: this.contractplanId,
      erpplanId: this.erpplanId,
      crmplanId: this.crmplanId,
      ...this.moreBoards(),
      phone: this.phone,
      position: [this.position[0], this.position[1]],
      location: this.location,
    };
  }

  toString(): string {
    return describeFields({
      calendarId: this.calendarId,
      contentplanId: this.contentplanId,
      contractplanId: this.contractplanId,
      erpplanId: this.erpplanId,
      crmplanId: this.crmplanId,
      ...this.moreBoards(),
      cnpj: this.cnpj,
      name: this.name,
      slogan: this.slogan,
      phone: this.phone,
      location: this.location,
      position: this.position,
      username: this.username,
      avatar: this.avatar,
      logo: this.logo,
      mediaUrls: [...this.mediaUrls],
    });
  }
}

observableShape(CompanyModel, {
  calendarId: 'deep',
  contentplanId: 'deep',
  contractplanId: 'deep',
  erpplanId: 'deep',
  crmplanId: 'deep',
  cnpj: 'deep',
  name: 'deep',
  slogan: 'deep',
  phone: 'deep',
  location: 'deep',
  // Made observable when first read: a list of ads reads a store for each, and shows no position.
  position: 'list',
  username: 'deep',
  avatar: 'deep',
  logo: 'deep',
  mediaUrls: 'list',
});
fieldSetters(CompanyModel, {
  setName: 'name',
  setCnpj: 'cnpj',
  setSlogan: 'slogan',
  setPhone: 'phone',
  setLogo: 'logo',
});
