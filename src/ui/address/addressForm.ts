import { EBuildingType } from '@/api/models/common/addressData.ts';
import type { InputTextFieldHandle } from '@/ui/input/InputTextField.tsx';
import { TextEditingController } from '@/ui/input/textEditingController.ts';

export type AddressFieldName = 'address' | 'entrance' | 'floor' | 'apartment' | 'note';

/** The five texts of an address form, by field. */
export type AddressTexts = Readonly<Record<AddressFieldName, string>>;

/** The building types in the order of the form's switch, with their labels. */
export const BUILDING_TYPES: readonly EBuildingType[] = [
  EBuildingType.flat,
  EBuildingType.privateHouse,
  EBuildingType.office,
  EBuildingType.hotel,
];
export const BUILDING_TYPE_LABELS: readonly string[] = ['Квартира', 'Дом', 'Офис', 'Отель'];

export const INCOMPLETE_ADDRESS = 'Введите полный адрес (город, улица, дом)';
export const REQUIRED_FIELDS = 'Заполните обязательные поля';

/** A field's key, given to the field as its `ref`: the field's handle while it is on screen. */
export interface FieldKey {
  (handle: InputTextFieldHandle | null): void;
  readonly currentState: InputTextFieldHandle | null;
}

export function createFieldKey(): FieldKey {
  let handle: InputTextFieldHandle | null = null;
  const key = (next: InputTextFieldHandle | null) => {
    handle = next;
  };
  return Object.defineProperty(key, 'currentState', { get: () => handle }) as FieldKey;
}

/**
 * The state a screen keeps for its address form: a text controller and a field handle (to ask
 * `isValid`, to focus) for each of the five fields. Made once per screen.
 */
export class AddressFormFields {
  readonly controllers: Readonly<Record<AddressFieldName, TextEditingController>> = {
    address: new TextEditingController(),
    entrance: new TextEditingController(),
    floor: new TextEditingController(),
    apartment: new TextEditingController(),
    note: new TextEditingController(),
  };
  readonly keys: Readonly<Record<AddressFieldName, FieldKey>> = {
    address: createFieldKey(),
    entrance: createFieldKey(),
    floor: createFieldKey(),
    apartment: createFieldKey(),
    note: createFieldKey(),
  };

  get texts(): AddressTexts {
    const c = this.controllers;
    return {
      address: c.address.text,
      entrance: c.entrance.text,
      floor: c.floor.text,
      apartment: c.apartment.text,
      note: c.note.text,
    };
  }

  /** Entrance, floor, apartment and note: what belongs to one house and not to the next. */
  clearDetails(): void {
    for (const name of ['entrance', 'floor', 'apartment', 'note'] as const) this.controllers[name].clear();
  }
}

/** The text a chosen suggestion puts into the address field: its subtitle and title, the empty ones left out. */
export function suggestionAddressText(suggestion: {
  readonly title: string;
  readonly subtitle?: string;
}): string {
  return [suggestion.subtitle ?? '', suggestion.title].filter((part) => part !== '').join(', ');
}

/** Which of the detail fields the building type has. */
export function detailFieldsOf(type: EBuildingType): {
  readonly entranceAndFloor: boolean;
  readonly apartment: boolean;
} {
  return {
    entranceAndFloor: type === EBuildingType.flat || type === EBuildingType.office,
    apartment: type !== EBuildingType.privateHouse,
  };
}

/** The apartment field's label: the office's or the room's number, else the flat's. */
export function apartmentLabel(type: EBuildingType): string {
  if (type === EBuildingType.office) return 'Офис';
  if (type === EBuildingType.hotel) return 'Комната';
  return 'Квартира';
}

export function noteLabel(type: EBuildingType): string {
  if (type === EBuildingType.flat) return 'Примечание для курьера (код домофона)';
  if (type === EBuildingType.hotel) return 'Примечание для курьера';
  return 'Примечание для курьера (особенность проезда)';
}
