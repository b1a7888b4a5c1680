/*
 * Exercises the address form, its suggestion list and the lifecycle wrapper through the rendered
 * page, finding elements by role and label. The form cases go through a small host component that
 * supplies the fields a screen would keep, while the suggestions and the wrapper are rendered
 * directly. Lifecycle changes come from a fake put into the shared `lifecycle` object, which is
 * why that object is reset after each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { EBuildingType } from '@/api/models/common/addressData.ts';
import { AppLifecycleState, FakeLifecycle, lifecycle } from '@/platform/lifecycle/lifecycle.ts';
import { AppThemeProviders } from '@/ui/theme/AppThemeProviders.tsx';
import { AddressFormFields, suggestionAddressText } from './addressForm.ts';
import { SheetFieldsWidget } from './SheetFieldsWidget.tsx';
import { SheetRepaintTempAddressValues, SheetRepaintWidget } from './SheetRepaintWidget.tsx';
import { SuggestionsWidget } from './SuggestionsWidget.tsx';

// Unmounting comes first, so the effect cleanups of a rendered wrapper run while the test's own
// lifecycle is still installed.
afterEach(() => {
  cleanup();
  lifecycle.reset();
});

function Form({
  type,
  incomplete = false,
  edited,
}: {
  type: EBuildingType;
  incomplete?: boolean;
  edited?: () => void;
}) {
  // The initializer runs once per mount; building the fields on each render would hand the form
  // new, blank controllers.
  const [fields] = useState(() => new AddressFormFields());
  return (
    <SheetFieldsWidget
      buildingType={type}
      fields={fields}
      onAddressChanged={() => undefined}
      onAddressEdited={edited}
      showRequiredFields={false}
      isAddressIncomplete={incomplete}
    />
  );
}

/**
 * Falls back to the element's id where there is no `aria-label`; `getAllByRole` throws if no
 * textbox is rendered.
 */
const labels = () =>
  screen.getAllByRole('textbox').map((field) => field.getAttribute('aria-label') ?? field.id);
/**
 * Gives null for a missing field instead of throwing, so absence can be asserted; the selector
 * leaves out other elements with the same label.
 */
const fieldNamed = (name: string) =>
  screen.queryByLabelText(name, { exact: true, selector: 'input, textarea' });

describe('the address form', () => {
  it.each([
    [EBuildingType.flat, ['Подъезд', 'Этаж', 'Квартира'], 'Примечание для курьера (код домофона)'],
    [EBuildingType.office, ['Подъезд', 'Этаж', 'Офис'], 'Примечание для курьера (особенность проезда)'],
    [EBuildingType.hotel, ['Комната'], 'Примечание для курьера'],
    [EBuildingType.privateHouse, [], 'Примечание для курьера (особенность проезда)'],
  ])('for %s shows the fields of that building', (type, details, note) => {
    render(<Form type={type} />, { wrapper: AppThemeProviders });
    // Goes through the detail labels of all building types, so a field left over from another type
    // fails too.
    for (const name of ['Подъезд', 'Этаж', 'Квартира', 'Офис', 'Комната']) {
      if (details.includes(name)) expect(fieldNamed(name)).not.toBeNull();
      else expect(fieldNamed(name)).toBeNull();
    }
    expect(fieldNamed(note)).not.toBeNull();
    // The 2 stands for the address and the note: a flat has 2 + 3 = 5 textboxes, a private house 2
    // + 0 = 2.
    expect(labels()).toHaveLength(2 + details.length);
  });

  it('fails the address while it is marked incomplete, even with text', () => {
    render(<Form type={EBuildingType.flat} incomplete />, { wrapper: AppThemeProviders });
    // Matches come in document order, so the first textbox is the address field.
    const address = screen.getAllByRole('textbox')[0]!;
    fireEvent.input(address, { target: { value: 'Москва, улица Покровка' } });
    fireEvent.blur(address);
    expect(screen.getByText('Введите полный адрес (город, улица, дом)')).toBeInTheDocument();
  });

  it('reports an edited address only for a non-empty text', () => {
    const edited = vi.fn();
    render(<Form type={EBuildingType.flat} edited={edited} />, { wrapper: AppThemeProviders });
    const address = screen.getAllByRole('textbox')[0]!;
    fireEvent.input(address, { target: { value: 'Мо' } });
    expect(edited).toHaveBeenCalled();
    // Forgets the calls made for "Мо"; otherwise the last check would fail on them.
    edited.mockClear();
    fireEvent.input(address, { target: { value: '' } });
    expect(edited).not.toHaveBeenCalled();
  });
});

describe('the suggestions', () => {
  // A missing subtitle and an empty one must give the same result: the title with no leading
  // comma.
  it.each([
    [{ title: 'Тверская улица, 7', subtitle: 'Москва' }, 'Москва, Тверская улица, 7'],
    [{ title: 'улица Покровка' }, 'улица Покровка'],
    [{ title: 'улица Покровка', subtitle: '' }, 'улица Покровка'],
  ])('turn %o into the address text %s', (suggestion, text) => {
    expect(suggestionAddressText(suggestion)).toBe(text);
  });

  it('list a row each up to three, then scroll; a row without a title takes no room', () => {
    const select = vi.fn();
    const items = [
      { title: 'Тверская улица, 7', subtitle: 'Москва' },
      { title: '' },
      { title: 'улица Покровка' },
      { title: 'Ленинский проспект, 45', subtitle: 'Москва' },
    ];
    const { container } = render(<SuggestionsWidget suggestions={items} topMargin={54} onSelect={select} />, {
      wrapper: AppThemeProviders,
    });
    expect(screen.getAllByRole('option')).toHaveLength(3);
    // Three titled rows give 70 * 3 + 4 = 214. The height is capped at three rows, so it is the
    // option count above that shows the untitled item was dropped.
    expect((container.firstChild as HTMLElement).style.height).toBe('214px');
    // The row displays its title with a capital first letter, but the callback gets the text as it
    // was supplied, in lower case.
    fireEvent.click(screen.getByRole('option', { name: 'Улица Покровка' }));
    expect(select).toHaveBeenCalledWith('улица Покровка');
  });
});

describe('the sheet lifecycle wrapper', () => {
  it('tells of going to the background and of coming back', () => {
    const fake = new FakeLifecycle();
    // Installed before rendering, because the wrapper begins observing in its mount effect.
    lifecycle.use(fake);
    const calls: string[] = [];
    render(
      <SheetRepaintWidget onResume={() => calls.push('resume')} onSuspend={() => calls.push('suspend')}>
        <span>карта</span>
      </SheetRepaintWidget>,
    );
    act(() => {
      fake.emit(AppLifecycleState.inactive);
      fake.emit(AppLifecycleState.paused);
      fake.emit(AppLifecycleState.resumed);
    });
    // Inactive and paused each count as a suspend, so one trip to the background reports it twice.
    expect(calls).toEqual(['suspend', 'suspend', 'resume']);
    // Arguments left out of the constructor stay undefined and are printed as "null".
    expect(String(new SheetRepaintTempAddressValues('Москва', '2'))).toBe(
      'address: Москва\nentrance: 2\nfloor: null\napartment: null\nnote: null',
    );
  });
});
