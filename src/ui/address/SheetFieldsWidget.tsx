/*
 * Draws the address form: the address, a switch of building types, the detail fields the chosen
 * type has, and a note. The texts live in controllers and the fields are reached by refs, both
 * handed in by the caller. The form keeps no state of its own: the type and the error flags come
 * in as props and changes go out through callbacks, so a newly chosen type shows only once the
 * caller passes it back.
 */
import { EBuildingType } from '@/api/models/common/addressData.ts';
import { EdgeInsets } from '@/ui/containers/edgeInsets.ts';
import type { ComboboxField } from '@/ui/input/combobox.ts';
import { EInputType } from '@/ui/input/inputTypes.ts';
import { InputTextField, type InputTextFieldProps } from '@/ui/input/InputTextField.tsx';
import {
  MultiValidator,
  REQUIRED_FIELD,
  ValueKeeperMultiValidator,
  WrongFieldValidator,
  ZeroLengthValidator,
} from '@/ui/input/validators/validators.ts';
import { MeasurableWidget, type Size } from '@/ui/placeholders/MeasurableWidget.tsx';
import { ToggleSwitch } from '@/ui/switches/ToggleSwitch.tsx';
import { argb } from '@/ui/theme/color.ts';
import { CustomColor } from '@/ui/theme/customColor.ts';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';
import {
  type AddressFormFields,
  apartmentLabel,
  BUILDING_TYPE_LABELS,
  BUILDING_TYPES,
  detailFieldsOf,
  INCOMPLETE_ADDRESS,
  noteLabel,
  REQUIRED_FIELDS,
} from './addressForm.ts';
import styles from './address.module.css';

/**
 * Reaches the address and the note through `common`, and the detail fields through `detailField`,
 * which is built on it.
 */
const FILL = argb(0xfff7f7f7);

/**
 * Callbacks other than `onAddressChanged` may be left out; their events are then dropped.
 */
export interface SheetFieldsWidgetProps {
  /**
   * Decides which detail fields are drawn, whether entrance and floor are required, how the
   * apartment and the note are labelled, and the note's height.
   */
  readonly buildingType: EBuildingType;
  /**
   * A controller and a ref for each field. The ref of a field the current type does not have is
   * attached to nothing, so a caller that goes through the refs must allow for an empty one.
   */
  readonly fields: AddressFormFields;
  /** Focus changes of the address field. */
  readonly onAddressFocusChange?: (hasFocus: boolean) => void;
  /** After a change that leaves the address non-empty, and after every change of the apartment. */
  readonly onAddressEdited?: () => void;
  /** Every change of the address text. */
  readonly onAddressChanged: (text: string) => void;
  readonly onApartmentChanged?: (text: string) => void;
  readonly onBuildingTypeChanged?: (type: EBuildingType) => void;
  /** Every change of entrance, floor or note. */
  readonly onDetailsChanged?: () => void;
  /** The address field's size, after each layout that changes it. */
  readonly onAddressSizeChanged?: (size: Size) => void;
  /** Shows "Заполните обязательные поля" under the building type. */
  readonly showRequiredFields: boolean;
  /** The address field fails with "Введите полный адрес (город, улица, дом)", whatever it holds. */
  readonly isAddressIncomplete: boolean;
  /** The address field as the combobox of its suggestions (`useAddressSuggestions`). */
  readonly addressCombobox?: ComboboxField;
}

/**
 * Picked from the input field's own props, so a change of their types there is caught here by the
 * compiler.
 */
type DetailFieldLooks = Pick<
  InputTextFieldProps,
  'backgroundColor' | 'borderColor' | 'inputAction' | 'keyboardType' | 'kind' | 'errorAlignment'
>;

/** Entrance and floor (a flat requires them) and the apartment or office, as the building type has them. */
function DetailFieldsRow({
  buildingType,
  fields,
  detailField,
  onApartmentChanged,
  onAddressEdited,
  onDetailsChanged,
}: Pick<
  SheetFieldsWidgetProps,
  'buildingType' | 'fields' | 'onApartmentChanged' | 'onAddressEdited' | 'onDetailsChanged'
> & {
  /**
   * Spread ahead of each field's own props, so a prop written on the field itself would win over
   * it.
   */
  detailField: DetailFieldLooks;
}) {
  const { controllers } = fields;
  const { entrance: entranceKey, floor: floorKey, apartment: apartmentKey } = fields.keys;
  // The form mounts this row only when `details.apartment` is true, so the last field needs no
  // condition here, and entrance and floor appear only together with it.
  const details = detailFieldsOf(buildingType);
  // For a flat, entrance and floor each get a zero-length validator; for another type that has
  // them the list is empty. The apartment field stands outside this choice: whenever it is drawn,
  // it has its zero-length validator.
  const requiredDetail = buildingType === EBuildingType.flat;
  return (
    <div className={styles.detailsRow}>
      {details.entranceAndFloor && (
        <>
          <div className={styles.detail}>
            <InputTextField
              {...detailField}
              ref={entranceKey}
              controller={controllers.entrance}
              label="Подъезд"
              validator={new MultiValidator(requiredDetail ? [new ZeroLengthValidator('')] : [])}
              onChanged={() => onDetailsChanged?.()}
            />
          </div>
          <div className={styles.detail}>
            <InputTextField
              {...detailField}
              ref={floorKey}
              controller={controllers.floor}
              label="Этаж"
              validator={new MultiValidator(requiredDetail ? [new ZeroLengthValidator('')] : [])}
              onChanged={() => onDetailsChanged?.()}
            />
          </div>
        </>
      )}
      <div className={styles.detail}>
        <InputTextField
          {...detailField}
          ref={apartmentKey}
          controller={controllers.apartment}
          label={apartmentLabel(buildingType)}
          validator={new ZeroLengthValidator('')}
          onChanged={(text) => {
            // The caller gets the text first and the notice of an edit second. Unlike the address,
            // an apartment that has been emptied still counts as an edit: clearing "12" calls
            // both.
            onApartmentChanged?.(text);
            onAddressEdited?.();
          }}
        />
      </div>
    </div>
  );
}

/**
 * The address form of the sheet over the map: the address, the building type and the fields that
 * type has. It does not decide whether the address may be saved: the screen asks the fields.
 */
export function SheetFieldsWidget({
  buildingType,
  fields,
  onAddressFocusChange,
  onAddressEdited,
  onAddressChanged,
  onApartmentChanged,
  onBuildingTypeChanged,
  onDetailsChanged,
  onAddressSizeChanged = () => undefined,
  showRequiredFields,
  isAddressIncomplete,
  addressCombobox,
}: SheetFieldsWidgetProps) {
  const x = useThemeContextX();
  const { controllers } = fields;
  const { address: addressKey, note: noteKey } = fields.keys;
  // Only `apartment` is used here. When it is false the whole row goes, entrance and floor
  // included.
  const details = detailFieldsOf(buildingType);
  // Made anew at each build; the keeping validator starts with the error the last one left.
  const addressValidator = new ValueKeeperMultiValidator([
    new WrongFieldValidator(INCOMPLETE_ADDRESS, { isWrong: isAddressIncomplete }),
    new ZeroLengthValidator(REQUIRED_FIELD),
  ]);
  // `as const` keeps the literal type of the action, which would otherwise widen to `string`.
  const common = {
    backgroundColor: FILL,
    borderColor: CustomColor.transparent,
    inputAction: 'done' as const,
  };
  // Shared by all three detail fields, so the apartment or office is also entered as a number,
  // with the number keyboard.
  const detailField = {
    ...common,
    keyboardType: 'number' as const,
    kind: EInputType.number,
    errorAlignment: 'topRight' as const,
  };

  // An incomplete address affects its field twice: the wrong-field validator, listed ahead of the
  // zero-length one, is switched on, and the error gets its own padding. The notice about required
  // fields is mounted only while its flag is set, and the gap under the switch then shrinks from
  // 24 to 2 so that the two stand close together. The note has no validator, so nothing typed
  // there is checked by this form.
  return (
    <div className={styles.form}>
      <MeasurableWidget enabled onChange={onAddressSizeChanged}>
        <InputTextField
          {...common}
          ref={addressKey}
          controller={controllers.address}
          keyboardType="multiline"
          kind={EInputType.address}
          capitalization="sentences"
          label="Введите адрес"
          focusedLabel="Город, улица, дом (через запятую)"
          freeHeight
          contentPadding={EdgeInsets.only({ left: 20, top: 10, right: 10, bottom: 8 })}
          errorAlignment="centerLeft"
          errorPadding={isAddressIncomplete ? EdgeInsets.only({ left: 20, top: 2 }) : undefined}
          validator={addressValidator}
          onFocusChange={onAddressFocusChange}
          combobox={addressCombobox}
          onChanged={(text) => {
            // The text goes out on every change, the notice of an edit only when something is
            // left. Clearing the field calls `onAddressChanged` with an empty text and stops
            // there.
            onAddressChanged(text);
            if (text !== '') onAddressEdited?.();
          }}
        />
      </MeasurableWidget>
      <div className={styles.typeSwitch} style={{ marginBottom: showRequiredFields ? 2 : 24 }}>
        <ToggleSwitch
          index={BUILDING_TYPES.indexOf(buildingType)}
          labels={BUILDING_TYPE_LABELS}
          label="Тип адреса"
          textStyle={x.fontS14W400.copyWith({ fontSize: 12 })}
          chosenTextStyle={x.fontS14W500.copyWith({ fontSize: 12, color: CustomColor.accent })}
          onChanged={(i) => {
            // The switch works with positions: choosing the second label gives
            // `BUILDING_TYPES[1]`, so labels and types must stay in the same order. A position
            // outside the list gives undefined and is ignored.
            const type = BUILDING_TYPES[i];
            if (type !== undefined) onBuildingTypeChanged?.(type);
          }}
        />
      </div>
      {showRequiredFields && (
        <p
          className={styles.requiredFields}
          style={x.fontS10W400
            .copyWith({ fontSize: 11, color: CustomColor.accent, italic: true, letterSpacing: 0.1 })
            .toCss()}
          role="alert"
        >
          {REQUIRED_FIELDS}
        </p>
      )}
      {details.apartment && (
        <DetailFieldsRow
          buildingType={buildingType}
          fields={fields}
          detailField={detailField}
          onApartmentChanged={onApartmentChanged}
          onAddressEdited={onAddressEdited}
          onDetailsChanged={onDetailsChanged}
        />
      )}
      <InputTextField
        {...common}
        ref={noteKey}
        controller={controllers.note}
        keyboardType="multiline"
        kind={EInputType.text}
        capitalization="sentences"
        label={noteLabel(buildingType)}
        height={buildingType === EBuildingType.privateHouse ? 146 : undefined}
        errorAlignment="topRight"
        onChanged={() => onDetailsChanged?.()}
      />
    </div>
  );
}
