/*
 * Drives the city dialog as a user would: a small page opens it through showDialog, rows are found
 * by their checkbox label, and the outcome is read both from the callback and from the promise of
 * the dialog route. The cases cover confirming the preselected row, choosing another row, a name
 * shared by two cities, and dismissal, where the promise gives undefined.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { CityData } from '@/api/models/common/cityData.ts';
import { useViewContext } from '@/app/navigation/viewContext.ts';
import { showDialog } from '@/ui/dialogs/showDialog.ts';
import { renderInApp } from '@test/kit/renderInApp.tsx';
import { CitySelectionDialog } from './CitySelectionDialog.tsx';

afterEach(cleanup);

const city = (id: string, name: string) => CityData.fromJson({ id, name });
const moscow = city('1', 'Москва');
const kazan = city('2', 'Казань');
/**
 * Same name as kazan under another id, so a row's text alone cannot tell the two apart.
 */
const kazanToo = city('3', 'Казань');

/** A page that opens the dialog; returns the callback's calls and the route's result. */
async function openDialog(cities: CityData[], currentCity?: CityData) {
  const onCitySelected = vi.fn();
  let result: Promise<CityData | undefined> | undefined;
  function Page() {
    const context = useViewContext();
    const open = () => {
      result = showDialog<CityData>(context, () => (
        <CitySelectionDialog cities={cities} currentCity={currentCity} onCitySelected={onCitySelected} />
      ));
    };
    return (
      <button type="button" onClick={open}>
        открыть
      </button>
    );
  }
  renderInApp(<Page />);
  await act(async () => fireEvent.click(screen.getByText('открыть')));
  // The click above has already run open, so the promise is set by the time a test asks for it.
  return { onCitySelected, result: () => result! };
}

const row = (name: string, index = 0) => screen.getAllByRole('checkbox', { name })[index]!;
const closed = () => waitFor(() => expect(screen.queryByText('Выбор города')).toBeNull());
const choose = () => act(async () => fireEvent.click(screen.getByRole('button', { name: 'Выбрать' })));

test.each([
  ['no current city: the first row', undefined, moscow],
  ['a current city in the list: its row', kazan, kazan],
  ['a current city not in the list: the first row', city('9', 'Тула'), moscow],
])('"Выбрать" without a tap reports the city shown checked (%s)', async (_name, current, expected) => {
  const { onCitySelected, result } = await openDialog([moscow, kazan], current);
  expect(screen.getByText('Выбор города')).toBeInTheDocument();
  expect(row(expected.name!)).toHaveAttribute('aria-checked', 'true');
  await choose();
  expect(onCitySelected).toHaveBeenCalledExactlyOnceWith(expected);
  await expect(result()).resolves.toBe(expected);
  await closed();
});

test('a tap on a row checks it; a name shared by two cities reports the first of them', async () => {
  const { onCitySelected } = await openDialog([moscow, kazan, kazanToo], moscow);
  // The second match is the third row; its text is tapped, not its box, so the tap must work
  // across the row.
  fireEvent.click(screen.getAllByText('Казань')[1]!);
  expect(row('Казань', 1)).toHaveAttribute('aria-checked', 'true');
  expect(row('Москва')).toHaveAttribute('aria-checked', 'false');
  await choose();
  // The row checked is kazanToo's, yet the city reported is kazan, id 2: the first in the list
  // with that name.
  expect(onCitySelected).toHaveBeenCalledExactlyOnceWith(kazan);
});

test('a tap outside the card closes the dialog without reporting', async () => {
  const { onCitySelected, result } = await openDialog([moscow, kazan]);
  // The first row is already checked, so this tap changes nothing before the dismissal.
  await act(async () => fireEvent.click(row('Москва')));
  await act(async () => fireEvent.click(screen.getByTestId('dialog-outside')));
  await closed();
  expect(onCitySelected).not.toHaveBeenCalled();
  await expect(result()).resolves.toBeUndefined();
});
