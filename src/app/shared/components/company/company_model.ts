import { action, type IObservableArray, makeObservable, observable } from 'mobx';

import { describeFields, type Point } from '@/app/shared/fundation/utils/document_fields';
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
  // The boards arrive with the document and every save writes back what was read.
  calendarId: Text;
  contentplanId: Text;
  contractplanId: Text;
  erpplanId: Text;
  crmplanId: Text;
  cnpj: Text;
  name: Text;
  slogan: Text;
  phone: Text;
  location: Text;
  position: Point;
  username: Text;
  avatar: Text;
  logo: Text;
  mediaUrls: IObservableArray<string>;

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
    this.mediaUrls = observable.array([...(fields.mediaUrls ?? [])]);
    makeObservable(
      this,
      {
        calendarId: observable,
        contentplanId: observable,
        contractplanId: observable,
        erpplanId: observable,
        crmplanId: observable,
        cnpj: observable,
        name: observable,
        slogan: observable,
        phone: observable,
        location: observable,
        position: observable,
        username: observable,
        avatar: observable,
        logo: observable,
        mediaUrls: observable,
        setName: action,
        setCnpj: action,
        setSlogan: action,
        setPhone: action,
        setLogo: action,
      },
      { name: '_CompanyModelBase' },
    );
  }

  // Arrow fields: the forms hand them to their fields as callbacks.
  setName = (value: string): string => (this.name = value);
  setCnpj = (value: string): string => (this.cnpj = value);
  setSlogan = (value: string): string => (this.slogan = value);
  setPhone = (value: string): string => (this.phone = value);
  setLogo = (value: string): string => (this.logo = value);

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
