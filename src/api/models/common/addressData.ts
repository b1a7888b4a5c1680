import type { JsonObject } from '@/api/json/jsonRead.ts';
import { enumTexts, f, model } from '@/api/json/model.ts';

export enum EBuildingType {
  flat = 'flat',
  privateHouse = 'private_house',
  office = 'office',
  hotel = 'hotel',
}

const buildingTypes = enumTexts(EBuildingType, {
  [EBuildingType.flat]: 'flat',
  [EBuildingType.privateHouse]: 'private_house',
  [EBuildingType.office]: 'office',
  [EBuildingType.hotel]: 'hotel',
});

/** The word for the room number of a building type. */
const roomWords = {
  [EBuildingType.flat]: 'квартира',
  [EBuildingType.hotel]: 'комната',
  [EBuildingType.office]: 'офис',
  [EBuildingType.privateHouse]: '',
} satisfies Record<EBuildingType, string>;

/** A delivery address of the user; null id for one not yet saved. */
export class AddressData extends model({
  id: f.text(),
  mapPositionLatitude: f.text(),
  mapPositionLongitude: f.text(),
  /** Street and house. */
  address: f.text(),
  /** Entrance. */
  porch: f.text(),
  floor: f.text(),
  /** Flat, office or room number. */
  room: f.text(),
  /** The user's comment for the courier. */
  textDescription: f.text(),
  timezone: f.text(),
  buildingType: f.enumOf(buildingTypes, { unknown: null }),
  isDefault: f.bool().or(false),
}) {
  /** A private house has no entrance, floor or flat: values left from another building type are not sent. */
  override toJson(): JsonObject {
    const json = super.toJson();
    if (this.buildingType !== EBuildingType.privateHouse) return json;
    return { ...json, porch: null, floor: null, room: null };
  }

  /** The room word of the building type ("квартира"); empty for a private house or no type. */
  get roomText(): string {
    return this.buildingType === null ? '' : roomWords[this.buildingType];
  }

  /** The address as one line: the address text and, when known, the room ("ул. Ленина, 5, квартира 12"). */
  get visibleAddress(): string {
    const room = this.roomText !== '' && this.room ? `${this.roomText} ${this.room}` : '';
    return [this.address ?? '', room].filter((part) => part !== '').join(', ');
  }

  /** Whether both are the same place: pin, address text, room and building type (null as empty text). */
  sameAs(other: AddressData | null | undefined): boolean {
    const o = other ?? null;
    const same = (a: string | null, b: string | null | undefined) => (a ?? '') === (b ?? '');
    return (
      same(this.mapPositionLatitude, o?.mapPositionLatitude) &&
      same(this.mapPositionLongitude, o?.mapPositionLongitude) &&
      same(this.address, o?.address) &&
      same(this.room, o?.room) &&
      same(this.buildingType, o?.buildingType)
    );
  }

  /** Value equality over everything but the default flag. */
  equals(other: AddressData | null | undefined): boolean {
    return (
      !!other &&
      this.id === other.id &&
      this.mapPositionLatitude === other.mapPositionLatitude &&
      this.mapPositionLongitude === other.mapPositionLongitude &&
      this.address === other.address &&
      this.porch === other.porch &&
      this.floor === other.floor &&
      this.room === other.room &&
      this.textDescription === other.textDescription &&
      this.timezone === other.timezone &&
      this.buildingType === other.buildingType
    );
  }
}
