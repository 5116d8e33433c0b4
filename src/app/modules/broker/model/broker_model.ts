import { action, makeObservable, observable, type IObservableArray } from 'mobx';
import type { WriteData } from '@/platform/cloud';
import { documentFields, type Point } from '@/app/shared/fundation/utils/document_fields';

export const BROKERS = 'brokers';

type Text = string | null;

export interface BrokerFields {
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
  position?: Point;
  location?: Text;
  mediaUrls?: readonly string[];
}

/** A broker store: its public identity, its owner and the boards it owns elsewhere. */
export class BrokerModel {
  docId: Text;
  plataforma: string;
  created: Date | null;
  userId: Text;
  /** Carried with the document and written back unchanged; no screen here sets it. */
  groupId: Text;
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

  constructor(fields: BrokerFields = {}) {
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
      { name: '_BrokerModelBase' },
    );
  }

  setName(value: string): string {
    return (this.name = value);
  }
  setCnpj(value: string): string {
    return (this.cnpj = value);
  }
  setSlogan(value: string): string {
    return (this.slogan = value);
  }
  setPhone(value: string): string {
    return (this.phone = value);
  }
  setLogo(value: string): string {
    return (this.logo = value);
  }

  /** The 17 stored keys in order; "position" stays [latitude, longitude] for the writer to convert. */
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
      phone: this.phone,
      position: [this.position[0], this.position[1]],
      location: this.location,
    };
  }

  toString(): string {
    const shown: [string, unknown][] = [
      ['calendarId', this.calendarId],
      ['contentplanId', this.contentplanId],
      ['contractplanId', this.contractplanId],
      ['erpplanId', this.erpplanId],
      ['crmplanId', this.crmplanId],
      ['cnpj', this.cnpj],
      ['name', this.name],
      ['slogan', this.slogan],
      ['phone', this.phone],
      ['location', this.location],
      ['position', this.position],
      ['username', this.username],
      ['avatar', this.avatar],
      ['logo', this.logo],
      ['mediaUrls', [...this.mediaUrls]],
    ];
    return shown.map(([key, value]) => `${key}: ${String(value)}`).join('\n');
  }
}

function twoNumbers(position: number[], docId: unknown): Point {
  if (position.length !== 2) throw new Error(`${BROKERS}/${String(docId)}: no "position"`);
  return [position[0], position[1]];
}

/**
 * A store from a map the repository prepared ("created" a date, "position" a [latitude,
 * longitude] list). "created", "position" and "mediaUrls" are required: without one of them the
 * store cannot be read.
 */
export function brokerFromJson(map: Readonly<Record<string, unknown>>): BrokerModel {
  const fields = documentFields(map, BROKERS);
  const position = fields.doubles('position');
  return new BrokerModel({
    ...fields.textFields([
      'docId',
      'avatar',
      'userId',
      'username',
      'groupId',
      'cnpj',
      'name',
      'slogan',
      'logo',
      'calendarId',
      'contentplanId',
      'contractplanId',
      'erpplanId',
      'crmplanId',
      'phone',
      'location',
    ]),
    plataforma: fields.text('plataforma', 'BOAT'),
    created: fields.required('created', 'date'),
    position: twoNumbers(position, map.docId),
    mediaUrls: fields.required('mediaUrls', 'texts'),
  });
}
