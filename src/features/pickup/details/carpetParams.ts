import type { FastServiceParameterData } from '@/api/models/fastOrder/fastServiceParameterData.ts';
import { FastServiceParametersCarpetsData } from '@/api/models/fastOrder/fastServiceParametersData.ts';
import { NullableStringX } from '@/lib/format/stringX.ts';
import type { InputTextFieldHandle } from '@/ui/input/InputTextField.tsx';
import { TextEditingController } from '@/ui/input/textEditingController.ts';
import { ValueNotifier } from '@/ui/input/validators/valueNotifier.ts';
import type { CarpetParams } from '@/features/pickup/orderCreationCoreViewModel.ts';

/** The "don't know" material: chosen alone. */
const DONT_KNOW = 'не знаю';

const isDontKnow = (m: FastServiceParameterData) => (m.title ?? '').toLowerCase() === DONT_KNOW;

/** A number with one decimal digit, a trailing ".0" dropped: 3.6, 6, 0. */
export function metresText(value: number): string {
  return value.toFixed(1).replace(/\.0$/, '');
}

/**
 * A dimension as typed, corrected: a leading zero before a digit goes ("05" → "5"); a second
 * separator or a second decimal digit is taken back ("2.55" → "2.5").
 */
export function correctedDimension(text: string): string {
  let t = text;
  if (t.length > 1 && t[0] === '0' && t[1] !== '.' && t[1] !== ',') t = t.slice(1);
  const separators = (t.match(/[.,]/g) ?? []).length;
  const decimals = /[.,](.*)$/.exec(t)?.[1]?.length ?? 0;
  if (separators >= 2 || decimals >= 2) t = t.slice(0, -1);
  return t;
}

/** The area of length × width as the card shows it. */
export function areaText(length: string, width: string): string {
  const l = NullableStringX.tryParseDouble(length) ?? 0;
  const w = NullableStringX.tryParseDouble(width) ?? 0;
  return metresText(l * w);
}

/** The selection after a tap on a material chip. */
export function materialsAfterTap(
  selected: readonly FastServiceParameterData[],
  material: FastServiceParameterData,
): FastServiceParameterData[] {
  if (selected.some((m) => m.id === material.id)) return selected.filter((m) => m.id !== material.id);
  if (isDontKnow(material)) return [material];
  const index = selected.findIndex(isDontKnow);
  const rest = index < 0 ? [...selected] : selected.filter((_, i) => i !== index);
  return [...rest, material];
}

/** The rows of material chips: a chip counts 7 px a letter plus 48; a row holds what fits in `width`. */
export function chipRows(
  materials: readonly FastServiceParameterData[],
  width: number,
): FastServiceParameterData[][] {
  const rows: FastServiceParameterData[][] = [];
  let row: FastServiceParameterData[] = [];
  let used = 0;
  for (const m of materials) {
    if (!m.title) continue;
    const chip = 7 * m.title.length + 48;
    if (row.length > 0 && used + chip > width) {
      rows.push(row);
      row = [];
      used = 0;
    }
    row.push(m);
    used += chip;
  }
  if (row.length > 0) rows.push(row);
  return rows;
}

/** One carpet being edited: the texts of its three fields and its chosen materials. */
export class CarpetsDetailsParamsData implements CarpetParams {
  readonly lengthTextController: TextEditingController;
  readonly widthTextController: TextEditingController;
  readonly resultTextController: TextEditingController;
  readonly lengthFieldKey: { current: InputTextFieldHandle | null } = { current: null };
  readonly widthFieldKey: { current: InputTextFieldHandle | null } = { current: null };
  readonly selectedMaterials: ValueNotifier<readonly FastServiceParameterData[]>;
  private readonly offs: (() => void)[];

  constructor(
    onChanged: () => void,
    values: {
      lengthText?: string;
      widthText?: string;
      resultText?: string;
      materials?: readonly FastServiceParameterData[] | null;
    } = {},
  ) {
    this.lengthTextController = new TextEditingController(values.lengthText ?? '0');
    this.widthTextController = new TextEditingController(values.widthText ?? '0');
    this.resultTextController = new TextEditingController(values.resultText ?? '0');
    this.selectedMaterials = new ValueNotifier<readonly FastServiceParameterData[]>([
      ...(values.materials ?? []),
    ]);
    this.offs = [
      this.lengthTextController.subscribe(onChanged),
      this.widthTextController.subscribe(onChanged),
      this.resultTextController.subscribe(onChanged),
      this.selectedMaterials.subscribe(onChanged),
    ];
  }

  /** The carpet from a stored one. */
  static of(stored: FastServiceParametersCarpetsData, onChanged: () => void): CarpetsDetailsParamsData {
    return new CarpetsDetailsParamsData(onChanged, {
      lengthText: metresText(stored.length),
      widthText: metresText(stored.width),
      resultText: metresText(stored.size),
      materials: stored.materials,
    });
  }

  toData(number: number): FastServiceParametersCarpetsData {
    const parse = (c: TextEditingController) => NullableStringX.tryParseDouble(c.text) ?? 0;
    const materials = this.selectedMaterials.value;
    return new FastServiceParametersCarpetsData({
      number,
      length: parse(this.lengthTextController),
      width: parse(this.widthTextController),
      size: parse(this.resultTextController),
      materials: materials.length === 0 ? null : materials,
    });
  }

  /** After an edit of a side: the sides corrected, the area computed. */
  onDimensionsChanged(): void {
    const l = correctedDimension(this.lengthTextController.text);
    if (l !== this.lengthTextController.text) this.lengthTextController.setText(l);
    const w = correctedDimension(this.widthTextController.text);
    if (w !== this.widthTextController.text) this.widthTextController.setText(w);
    this.resultTextController.setText(areaText(l, w));
  }

  /** A side left empty reads "0". */
  onDimensionsSubmitted(): void {
    if (this.lengthTextController.text === '') this.lengthTextController.setText('0');
    if (this.widthTextController.text === '') this.widthTextController.setText('0');
  }

  /** A tap on the area shows what is wrong with the sides. */
  validateSides(): void {
    this.lengthFieldKey.current?.isValid();
    this.widthFieldKey.current?.isValid();
  }

  toggleMaterial(material: FastServiceParameterData): void {
    this.selectedMaterials.value = materialsAfterTap(this.selectedMaterials.value, material);
  }

  dispose(): void {
    for (const off of this.offs) off();
  }
}

/** Two carpet lists hold the same carpets. */
export function sameCarpets(
  a: readonly FastServiceParametersCarpetsData[],
  b: readonly FastServiceParametersCarpetsData[],
): boolean {
  const ids = (m: readonly FastServiceParameterData[] | null) => (m ?? []).map((x) => x.id).join(',');
  return (
    a.length === b.length &&
    a.every((c, i) => {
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
 * The carpets a carpets view edits: one editable set of texts per carpet. Every change reports the
 * whole list; carpets stored from elsewhere (another view of the same sub-service) are taken over.
 */
export class CarpetsParamsList {
  private list: readonly CarpetsDetailsParamsData[] = [];
  /** What was last reported (or taken over): a stored list equal to it is this view's own. */
  private reported: readonly FastServiceParametersCarpetsData[] = [];
  private readonly listeners = new Set<() => void>();
  private onReport: (list: readonly CarpetsDetailsParamsData[]) => void = () => undefined;

  /** From the stored carpets; without any, one carpet of zeros (which `report` then stores). */
  constructor(stored: readonly FastServiceParametersCarpetsData[] | null) {
    if (stored && stored.length > 0) this.takeOver(stored);
    else this.set([new CarpetsDetailsParamsData(this.report)]);
  }

  /** Who receives the list at every change. */
  setOnReport(onReport: (list: readonly CarpetsDetailsParamsData[]) => void): void {
    this.onReport = onReport;
  }

  get params(): readonly CarpetsDetailsParamsData[] {
    return this.list;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  report = (): void => {
    this.reported = this.list.map((p, i) => p.toData(i + 1));
    this.onReport(this.list);
  };

  add(): void {
    this.set([...this.list, new CarpetsDetailsParamsData(this.report)]);
    this.report();
  }

  removeLast(): void {
    this.set(this.list.slice(0, -1));
    this.report();
  }

  /** Takes over carpets stored from elsewhere; its own reports change nothing. */
  follow(stored: readonly FastServiceParametersCarpetsData[]): void {
    if (!sameCarpets(stored, this.reported)) this.takeOver(stored);
  }

  dispose(): void {
    for (const p of this.list) p.dispose();
    this.list = [];
  }

  private takeOver(stored: readonly FastServiceParametersCarpetsData[]): void {
    this.reported = stored;
    this.set(stored.map((c) => CarpetsDetailsParamsData.of(c, this.report)));
  }

  private set(next: readonly CarpetsDetailsParamsData[]): void {
    for (const p of this.list) if (!next.includes(p)) p.dispose();
    this.list = next;
    for (const listener of [...this.listeners]) listener();
  }
}
