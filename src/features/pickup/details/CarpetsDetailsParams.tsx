/*
 * Draws the carpet editor: a counter and a card per carpet with two typed sides, a computed area
 * and, outside the cart, material chips. The state lives in one CarpetsParamsList made on mount;
 * cards subscribe to its objects directly, so the text being typed does not have to come back from
 * the store. Input handlers change those objects, and the list hands its carpets to the parent
 * through the callback set with setOnReport. In the other direction, a view outside a sheet
 * watches the store's request and passes newly stored carpets to the list.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { useFirstFrameEffect } from '@/ui/viewModel/useFirstFrameEffect.ts';
import { useAppStore } from '@/app/store/storeHooks.tsx';
import type { FastServiceParameterData } from '@/api/models/fastOrder/fastServiceParameterData.ts';
import type { SubFastServiceData } from '@/api/models/fastOrder/subFastServiceData.ts';
import { StringX } from '@/lib/format/stringX.ts';
import { Log } from '@/lib/log/log.ts';
import { FocusContextX } from '@/ui/input/focusContextX.ts';
import { InputTextField } from '@/ui/input/InputTextField.tsx';
import { EInputType } from '@/ui/input/inputTypes.ts';
import {
  IsNotZeroValidator,
  LessThenValidator,
  MultiValidator,
  OnlyDigitsValidator,
  WRONG_FIELD,
  ZeroLengthValidator,
} from '@/ui/input/validators/validators.ts';
import type { TextEditingController } from '@/ui/input/textEditingController.ts';
import { useControllerText } from '@/ui/input/textEditingController.ts';
import { BigCounter } from '@/ui/indicators/counters.tsx';
import { CustomColor } from '@/ui/theme/customColor.ts';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';
import { QuantityWidget } from '@/ui/buttons/cartControls.tsx';
import { useScreenWidth } from '@/ui/frame/useScreenWidth.ts';
import { type CarpetsDetailsParamsData, CarpetsParamsList, chipRows } from './carpetParams.ts';
import styles from '@/features/pickup/fastOrder.module.css';

/**
 * A function rather than a shared constant, so that two fields do not share one MultiValidator
 * instance.
 */
function dimensionValidator(): MultiValidator {
  return new MultiValidator([
    new ZeroLengthValidator('Обязательное поле'),
    new IsNotZeroValidator(),
    new LessThenValidator(),
    new OnlyDigitsValidator(StringX.capitalizeFirstOnly(WRONG_FIELD)),
  ]);
}

/**
 * Serves both the typed sides and the computed area. With isResult the input is disabled, has no
 * validator and ignores focus, and the label starts reacting to taps; without it onTap is not
 * attached at all.
 */
function DimensionField({
  title,
  unit,
  controller,
  fieldKey,
  isResult,
  onChanged,
  onSubmitted,
  onTap,
}: {
  title: string;
  unit: string;
  controller: TextEditingController;
  fieldKey?: CarpetsDetailsParamsData['lengthFieldKey'];
  isResult: boolean;
  onChanged?: () => void;
  onSubmitted?: () => void;
  onTap?: () => void;
}) {
  const x = useThemeContextX();
  // The function is passed uncalled, so useState runs it on the first render and keeps that
  // validator. Writing dimensionValidator() here would build a new set on each render and throw it
  // away.
  const [validator] = useState(dimensionValidator);
  const accent = x.fontS14W500.copyWith({ color: CustomColor.accent });
  return (
    <label
      className={isResult ? `${styles.dimension} ${styles.resultDimension}` : styles.dimension}
      onClick={isResult ? onTap : undefined}
    >
      <span style={x.fontS12W400.copyWith({ color: CustomColor.secondaryText }).toCss()}>{title}</span>
      <InputTextField
        ref={fieldKey}
        controller={controller}
        kind={EInputType.number}
        keyboardType="decimal"
        inputAction="done"
        textAlign="right"
        height={44}
        radius={12}
        enabled={!isResult}
        label={undefined}
        validator={isResult ? undefined : validator}
        errorAlignment="centerLeft"
        contentPadding={{ left: 8, top: 0, right: 4, bottom: 0 }}
        textStyle={isResult ? x.fontS14W400 : accent}
        suffix={<span style={(isResult ? x.fontS14W400 : accent).toCss()}>{unit}</span>}
        onChanged={() => onChanged?.()}
        onFocusChange={(focused) => {
          // The area field shows a computed text, so focus must neither clear its zero nor submit
          // anything.
          if (isResult) return;
          // Clears a lone zero so that typing 3 gives "3" and not "03". The match is on the exact
          // text: "0.5" or "0.0" stays as it is.
          if (focused && controller.text === '0') controller.setText('');
          // Leaving the field counts as submitting. The input's own onSubmitted calls the same
          // handler, so one edit may submit twice and the handler must bear a repeat.
          if (!focused) onSubmitted?.();
        }}
        onSubmitted={() => onSubmitted?.()}
      />
    </label>
  );
}

/**
 * Rows are worked out in code by chipRows from the screen width, so a width change lays the chips
 * out again. The ticks come from the carpet's own selection, which keeps one carpet's choice apart
 * from another's.
 */
function MaterialChips({
  materials,
  data,
}: {
  materials: readonly FastServiceParameterData[];
  data: CarpetsDetailsParamsData;
}) {
  const x = useThemeContextX();
  const screen = useScreenWidth();
  // React compares snapshots by identity, so a change of selection has to put a new array in
  // value; altering the old array in place would leave the chips undrawn. subscribe is handed over
  // detached from its object and must work without `this`.
  const selected = useSyncExternalStore(data.selectedMaterials.subscribe, () => data.selectedMaterials.value);
  return (
    <div className={styles.chipRows}>
      {chipRows(materials, screen - 64).map((row, r) => (
        <div key={r} className={styles.chipRow}>
          {row.map((m) => {
            // Compares ids, not objects, so a selected material still matches its chip when the
            // two are separate objects for the same id.
            const on = selected.some((s) => s.id === m.id);
            return (
              <button
                key={m.id ?? m.title}
                type="button"
                role="checkbox"
                aria-checked={on}
                className={styles.materialChip}
                data-selected={on || undefined}
                style={x.fontS13W400.toCss()}
                onClick={() => {
                  // Focus is dropped before the toggle because a side field submits when it loses
                  // focus.
                  FocusContextX.unfocus();
                  data.toggleMaterial(m);
                }}
              >
                {m.title}
              </button>
            );
          })}
        </div>
      ))}
    </div>
  );
}

function CarpetDetailsCard({
  index,
  materials,
  data,
  isCart,
  isSingle,
}: {
  index: number;
  materials: readonly FastServiceParameterData[];
  data: CarpetsDetailsParamsData;
  isCart: boolean;
  isSingle: boolean;
}) {
  const x = useThemeContextX();
  // The header takes its area from the controller that also feeds the result field, so the two
  // show the same text and change together.
  const area = useControllerText(data.resultTextController);
  const selected = useSyncExternalStore(data.selectedMaterials.subscribe, () => data.selectedMaterials.value);
  // With area "6" and materials titled A and B this gives "Ковёр / 6 м² / A, B"; with no material
  // it ends after the unit. A null title adds an empty string between the commas.
  const summary =
    `Ковёр / ${area} м² ` + (selected.length > 0 ? `/ ${selected.map((m) => m.title ?? '').join(', ')}` : '');

  // Length and width share these two handlers, which do not say which side changed; the carpet
  // object has to read its own controllers.
  const onDimensionsChanged = () => data.onDimensionsChanged();
  const onDimensionsSubmitted = () => data.onDimensionsSubmitted();
  // The area cannot be edited, so a tap on it checks the two sides it is computed from, after
  // focus has been dropped.
  const onResultTap = () => {
    FocusContextX.unfocus();
    data.validateSides();
  };

  return (
    <div className={styles.carpetCard} data-carpet={index + 1} data-single={isSingle || undefined}>
      <div className={styles.carpetHeader}>
        <BigCounter count={index + 1} />
        <span className={styles.carpetSummary} style={x.fontS14W500.toCss()}>
          {summary}
        </span>
      </div>
      <div className={styles.divider} />
      <div className={styles.dimensions}>
        <DimensionField
          title="Длина"
          unit="м"
          controller={data.lengthTextController}
          fieldKey={data.lengthFieldKey}
          isResult={false}
          onChanged={onDimensionsChanged}
          onSubmitted={onDimensionsSubmitted}
        />
        <span className={styles.sign}>×</span>
        <DimensionField
          title="Ширина"
          unit="м"
          controller={data.widthTextController}
          fieldKey={data.widthFieldKey}
          isResult={false}
          onChanged={onDimensionsChanged}
          onSubmitted={onDimensionsSubmitted}
        />
        <span className={styles.sign}>=</span>
        <DimensionField
          title="Итог"
          unit="м²"
          controller={data.resultTextController}
          isResult
          onTap={onResultTap}
        />
      </div>
      {!isCart && materials.length > 0 && (
        <>
          <span className={styles.materialTitle} style={x.fontS14W600.toCss()}>
            Материал
          </span>
          <MaterialChips materials={materials} data={data} />
        </>
      )}
    </div>
  );
}

/**
 * The carpets of a sub-service: how many, and each one's sides, area and materials. The view keeps
 * the texts being typed and reports the whole list after every change; a details page under the
 * date page takes over what that page's sheet stored.
 */
export function CarpetsDetailsParams({
  subFastService,
  onChanged,
  isCart,
  inSheet,
}: {
  subFastService: SubFastServiceData;
  onChanged: (params: readonly CarpetsDetailsParamsData[]) => void;
  isCart: boolean;
  inSheet: boolean;
}) {
  const id = subFastService.id;
  const store = useAppStore();
  // The initializer reads the stored carpets on mount and not again. A later prop change does not
  // rebuild the list, so a different sub-service needs a new mount, for example through a key.
  const [carpets] = useState(() => new CarpetsParamsList(subFastService.attributes.carpets));
  const params = useSyncExternalStore(carpets.subscribe, () => carpets.params);
  // Has no dependency array on purpose: it runs after each render and gives the list the latest
  // callback. The parent passes a new closure per render, and keeping the first one would report
  // against an outdated sub-service.
  useEffect(() => {
    carpets.setOnReport(onChanged);
  });
  // A first visit stores its carpet of zeros after the first frame.
  useFirstFrameEffect(() => {
    // A missing list and an empty one both count as a first visit; carpets already stored are not
    // reported again.
    if ((subFastService.attributes.carpets ?? []).length > 0) return;
    // The function is passed detached, so report must work without `this`. The cleanup cancels a
    // frame that has not come yet.
    const frame = requestAnimationFrame(carpets.report);
    return () => cancelAnimationFrame(frame);
  });
  // The effect sets nothing up; the inner function is its cleanup. As carpets keeps its identity
  // between renders, disposal comes with the unmount.
  useEffect(() => () => carpets.dispose(), [carpets]);

  // Carpets stored by the other view of the same sub-service are taken over.
  useEffect(() => {
    // A view in a sheet does not listen, so taking over runs one way: from the store to the view
    // outside the sheet.
    if (inSheet) return;
    const requestOf = () => {
      const state = store.getState().requestState;
      return isCart ? state.cartOrderRequest : state.fastOrderRequest;
    };
    // The store calls its subscribers on unrelated changes too, so the request is compared by
    // identity and the rest is skipped while it is the same object. A request that changed because
    // of this view's own report also passes, so follow must cope with values it has just sent.
    let last = requestOf();
    return store.subscribe(() => {
      const request = requestOf();
      if (request === last) return;
      last = request;
      const found = request?.subFastServices?.find((s) => s.id === id);
      // A null request ends in this branch as well; the carpets on screen then stay as they are.
      if (!found) {
        Log.exception(`No service found with id(${String(id)}) while recreating carpets params!`);
        return;
      }
      carpets.follow(found.attributes.carpets ?? []);
    });
  }, [store, carpets, isCart, inSheet, id]);

  const materials = subFastService.attributes.materials ?? [];
  // Both the pager and the cards get this flag for their styling. Cards are keyed by position,
  // which suits a minus button that drops the last carpet and leaves the earlier positions alone.
  const single = params.length === 1;
  return (
    <div className={styles.carpets} data-carpets-in-sheet={String(inSheet)}>
      <QuantityWidget
        title="Количество ковров"
        quantity={params.length}
        plusEnabled
        onPlus={() => carpets.add()}
        onMinus={() => carpets.removeLast()}
        onTap={() => FocusContextX.unfocus()}
      />
      <div className={styles.carpetPager} data-single={single || undefined}>
        {params.map((data, i) => (
          <CarpetDetailsCard
            key={i}
            index={i}
            materials={materials}
            data={data}
            isCart={isCart}
            isSingle={single}
          />
        ))}
      </div>
    </div>
  );
}
