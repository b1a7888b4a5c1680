import { useState } from 'react';
import type { CityData } from '@/api/models/common/cityData.ts';
import { CustomColor } from '@/ui/theme/customColor.ts';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';
import { RoundedButton } from '@/ui/buttons/RoundedButton.tsx';
import { useCloseRoute } from '@/ui/dialogs/closeRoute.ts';
import { CustomDialog } from '@/ui/dialogs/CustomDialog.tsx';
import { CustomDivider } from '@/ui/indicators/CustomDivider.tsx';
import styles from './citySelection.module.css';
import { initialIndex, ListCheckbox } from './ListCheckbox.tsx';

export interface CitySelectionDialogProps {
  readonly cities: readonly CityData[];
  readonly currentCity?: CityData;
  /** The city checked when "Выбрать" is pressed; a close by a tap outside or by back reports nothing. */
  readonly onCitySelected: (city: CityData | undefined) => void;
}

const nameOf = (city: CityData | undefined): string => city?.name ?? '';

/**
 * The choice "Выбрать" reports before the user taps a row: the current city when the list shows it,
 * else the city of the row shown checked (the first one).
 */
export function initialCity(
  cities: readonly CityData[],
  currentCity: CityData | undefined,
): CityData | undefined {
  const names = cities.map(nameOf);
  if (currentCity && names.includes(nameOf(currentCity))) return currentCity;
  return cities[initialIndex(names, nameOf(currentCity))];
}

/**
 * Picks one city from a list. Opened as a dialog route; it closes itself after "Выбрать", giving
 * the chosen city also as the route's result.
 */
export function CitySelectionDialog({ cities, currentCity, onCitySelected }: CitySelectionDialogProps) {
  const x = useThemeContextX();
  const close = useCloseRoute();
  const [selectedCity, setSelectedCity] = useState(() => initialCity(cities, currentCity));
  const choose = () => {
    onCitySelected(selectedCity);
    close(selectedCity);
  };
  return (
    <CustomDialog isDismissible>
      <div
        className={styles.title}
        style={x.fontS20W700.copyWith({ color: CustomColor.black, fontSize: 20, fontWeight: 700 }).toCss()}
      >
        Выбор города
      </div>
      <CustomDivider />
      <ListCheckbox
        items={cities.map(nameOf)}
        currentItem={nameOf(currentCity)}
        onItemChanged={(name) => setSelectedCity(cities.find((city) => nameOf(city) === name))}
      />
      <CustomDivider />
      <div className={styles.button}>
        <RoundedButton
          text="Выбрать"
          backgroundColor={CustomColor.accent}
          foregroundColor={CustomColor.white}
          width={280}
          height={50}
          onPressed={choose}
        />
      </div>
    </CustomDialog>
  );
}
