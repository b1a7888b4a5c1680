/*
 * Edits the carpets of one sub-service and keeps them in step with the store. Each carpet is a
 * mutable data object holding text controllers, a material selection and handles to its inputs;
 * the cards edit these objects directly. A report converts the list to plain data, remembers it
 * and passes the live objects to the parent. When the store changes, its carpets are compared with
 * the remembered list, so the view's own report coming back is ignored and only a foreign change
 * rebuilds the objects. A list must be put in place before it is reported, and objects that drop
 * out are disposed.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useSelector } from 'react-redux';
import type { FastServiceParameterData } from '@/api/models/fastOrder/fastServiceParameterData.ts';
import type { FastServiceParametersCarpetsData } from '@/api/models/fastOrder/fastServiceParametersData.ts';
import type { SubFastServiceData } from '@/api/models/fastOrder/subFastServiceData.ts';
import { StringX } from '@/lib/format/stringX.ts';
import { Log } from '@/lib/log/log.ts';
import type { ReduxAppState } from '@/shell/store/reduxAppState.ts';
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
import { QuantityWidget } from '@/features/catalog/cartControls.tsx';
import { useScreenWidth } from '@/features/catalog/useScreenWidth.ts';
import { areaText, CarpetsDetailsParamsData, chipRows, correctedDimension, materialsAfterTap } from './carpetParams.ts';
import styles from './fastOrder.module.css';

/** Two carpet lists hold the same carpets. */
function sameCarpets(
  a: readonly FastServiceParametersCarpetsData[],
  b: readonly FastServiceParametersCarpetsData[],
): boolean {
  // A null list and an empty one both give '' and so count as equal. Order matters: materials 1
  // and 2 give "1,2", which differs from "2,1".
  const ids = (m: readonly FastServiceParameterData[] | null) => (m ?? []).map((x) => x.id).join(',');
  return (
    a.length === b.length &&
    a.every((c, i) => {
      // The lengths were compared first, so this index exists in both lists.
      const d = b[i]!;
      return (
        c.number === d.number &&
        c.length === d.length &&
        c.width === d.width &&
        c.size === d.size &&
        ids(c.materials) === ids(d.materials)
      );
    })
  );
}

/**
 * Builds a new validator on each call; DimensionField calls it through useState, so each field
 * keeps one instance across its renders.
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
 * One input in two roles. As a side it is editable, validated and accented; as the result it is
 * disabled and unvalidated, and a click on its label runs onTap instead.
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
  const [validator] = useState(dimensionValidator);
  const accent = x.fontS14W500.copyWith({ color: CustomColor.accent });
  return (
    <label className={styles.dimension} onClick={isResult ? onTap : undefined}>
      <span style={x.fontS12W400.copyWith({ color: CustomColor.secondaryText }).toCss()}>{title}</span>
      <InputTextField
        ref={(handle) => {
          // Stores the input's handle in the carpet's data, which lets the card validate a side
          // from outside the field. React passes null on unmount, so readers must allow for an
          // empty key.
          if (fieldKey) fieldKey.current = handle;
        }}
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
          if (isResult) return;
          // A side showing "0" is emptied on focus, so that typing 3 gives "3" and not "03". If
          // nothing is typed, the submit handler called on blur puts the "0" back.
          if (focused && controller.text === '0') controller.text = '';
          if (!focused) onSubmitted?.();
        }}
        onSubmitted={() => onSubmitted?.()}
      />
    </label>
  );
}

function MaterialChips({ materials, data }: { materials: readonly FastServiceParameterData[]; data: CarpetsDetailsParamsData }) {
  const x = useThemeContextX();
  // The rows are recomputed when the window is resized; a width of 360 leaves 296 for chipRows.
  const screen = useScreenWidth();
  // The selection lives outside React state, so the chips re-render through this subscription. The
  // card subscribes to the same value for its summary.
  const selected = useSyncExternalStore(data.selectedMaterials.subscribe, () => data.selectedMaterials.value);
  return (
    <div className={styles.chipRows}>
      {chipRows(materials, screen - 64).map((row, r) => (
        <div key={r} className={styles.chipRow}>
          {row.map((m) => {
            // Compared by id, because selected materials restored from stored carpets need not be
            // the same objects as the ones offered here.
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
                  FocusContextX.unfocus();
                  // The next selection is computed from the value at the moment of the click and
                  // assigned as a whole; the assignment is how a tap reaches the data object.
                  data.selectedMaterials.value = materialsAfterTap(data.selectedMaterials.value, m);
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
  const area = useControllerText(data.resultTextController);
  const selected = useSyncExternalStore(data.selectedMaterials.subscribe, () => data.selectedMaterials.value);
  // With area text "6" and materials A and B this reads "Ковёр / 6 м² / A, B"; with nothing
  // selected it stops after the area.
  const summary =
    `Ковёр / ${area} м² ` + (selected.length > 0 ? `/ ${selected.map((m) => m.title ?? '').join(', ')}` : '');

  // Runs on each edit of either side. Both texts are corrected first and written back only if the
  // correction changed them, then the area is computed from the corrected values, so it does not
  // depend on which side was edited.
  const onDimensionsChanged = () => {
    const l = correctedDimension(data.lengthTextController.text);
    if (l !== data.lengthTextController.text) data.lengthTextController.text = l;
    const w = correctedDimension(data.widthTextController.text);
    if (w !== data.widthTextController.text) data.widthTextController.text = w;
    data.resultTextController.text = areaText(l, w);
  };
  // Fills both sides, whichever field was left or submitted, so neither stays empty.
  const onDimensionsSubmitted = () => {
    if (data.lengthTextController.text === '') data.lengthTextController.text = '0';
    if (data.widthTextController.text === '') data.widthTextController.text = '0';
  };
  const onResultTap = () => {
    FocusContextX.unfocus();
    // The answers are dropped: the calls are made for what validation does in the fields
    // themselves. A key without a mounted input is skipped.
    data.lengthFieldKey.current?.isValid();
    data.widthFieldKey.current?.isValid();
  };

  // Numbers shown to the customer start at 1, so index 0 is carpet 1. The material block is left
  // out for a cart order and when the sub-service offers no materials.
  return (
    <div
      className={styles.carpetCard}
      data-carpet={index + 1}
      data-single={isSingle || undefined}
    >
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
        <DimensionField title="Итог" unit="м²" controller={data.resultTextController} isResult onTap={onResultTap} />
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
 * the texts being typed and reports the whole list after every change; when the stored carpets
 * change from elsewhere (the date page's sheet over a details page), it takes them over.
 */
export function CarpetsDetailsParams({
  subFastService,
  onChanged,
  isCart,
  inSheet,
}: {
  subFastService: SubFastServiceData;
  /**
   * Receives the view's own live objects, not copies; one that later leaves the list is disposed.
   */
  onChanged: (params: readonly CarpetsDetailsParamsData[]) => void;
  isCart: boolean;
  /**
   * When true, the view does not take over carpets from the store, though it still reports its own
   * changes.
   */
  inSheet: boolean;
}) {
  const id = subFastService.id;
  // Data objects keep the report function of the render that created them. Going through this ref,
  // even an old one reaches the parent's current callback.
  const onChangedRef = useRef(onChanged);
  useEffect(() => {
    onChangedRef.current = onChanged;
  });
  // The carpets last sent to the parent or last taken from the store; the store effect compares
  // against them to tell an echo from a foreign change.
  const reported = useRef<readonly FastServiceParametersCarpetsData[]>([]);
  const [params, setParams] = useState<CarpetsDetailsParamsData[]>([]);
  // Mirrors params but changes at once, whereas the state changes with the next render. Without
  // it, a report right after a replace would send the old list.
  const paramsRef = useRef<CarpetsDetailsParamsData[]>([]);

  const report = () => {
    const list = paramsRef.current;
    // Remembered before the callback runs, because the callback may update the store and the
    // result is compared with this value. Carpets are numbered by position: three of them get 1, 2
    // and 3.
    reported.current = list.map((p, i) => p.toData(i + 1));
    onChangedRef.current(list);
  };
  const replace = (next: CarpetsDetailsParamsData[]) => {
    // Only objects missing from the next list are disposed. Adding a carpet therefore keeps the
    // existing ones with their typed texts, while a rebuild disposes all the old ones.
    for (const p of paramsRef.current) if (!next.includes(p)) p.dispose();
    paramsRef.current = next;
    setParams(next);
  };
  const recreate = (stored: readonly FastServiceParametersCarpetsData[]) => {
    // Stored carpets count as already reported, so taking them over needs no report back.
    reported.current = stored;
    replace(stored.map((c) => CarpetsDetailsParamsData.of(c, report)));
  };

  // Start: the stored carpets, or one carpet of zeros that the store gets after the first frame.
  useEffect(() => {
    const stored = subFastService.attributes.carpets;
    if (stored && stored.length > 0) {
      recreate(stored);
    } else {
      replace([new CarpetsDetailsParamsData(report)]);
      // Cancelled on unmount, so a view closed before the next frame does not report its default
      // carpet.
      const frame = requestAnimationFrame(report);
      return () => cancelAnimationFrame(frame);
    }
    return undefined;
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the view starts
  }, []);
  useEffect(
    () => () => {
      // The list is read at unmount, so the objects disposed are those held last, not those of the
      // first render.
      for (const p of paramsRef.current) p.dispose();
    },
    [],
  );

  // Carpets stored by another view of the same sub-service are taken over.
  const storedCarpets = useSelector((state: ReduxAppState) => {
    // Returns the stored object itself, so the view re-renders for this selector only when that
    // sub-service is replaced in the store.
    const request = isCart ? state.requestState.cartOrderRequest : state.requestState.fastOrderRequest;
    return request?.subFastServices?.find((s) => s.id === id);
  });
  useEffect(() => {
    if (inSheet) return;
    if (storedCarpets === undefined) {
      // A missing sub-service leaves the shown carpets as they are; it is logged only if there are
      // any.
      if (paramsRef.current.length > 0) {
        Log.exception(`No service found with id(${String(id)}) while recreating carpets params!`);
      }
      return;
    }
    const stored = storedCarpets.attributes.carpets ?? [];
    // On a start with nothing stored, both lists are still empty because the first report waits
    // for a frame, so the default carpet survives. A view that holds no carpets takes nothing
    // over.
    if (!sameCarpets(stored, reported.current) && paramsRef.current.length > 0) recreate(stored);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- follows the store only
  }, [storedCarpets, inSheet, id]);

  const onPlus = () => {
    replace([...paramsRef.current, new CarpetsDetailsParamsData(report)]);
    report();
  };
  const onMinus = () => {
    // Removes the last carpet. From one carpet this leaves an empty list, which is reported as
    // such; on an empty list slice changes nothing.
    replace(paramsRef.current.slice(0, -1));
    report();
  };

  const materials = subFastService.attributes.materials ?? [];
  const single = params.length === 1;
  // Index keys work because carpets are added and removed only at the end, so the others keep
  // their card. After a rebuild the same cards stay mounted and receive new data objects.
  return (
    <div className={styles.carpets} data-carpets-in-sheet={String(inSheet)}>
      <QuantityWidget
        title="Количество ковров"
        quantity={params.length}
        plusEnabled
        onPlus={onPlus}
        onMinus={onMinus}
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
