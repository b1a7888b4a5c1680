/*
 * Holds the state slice for partners and reception points, with the actions that change it. Four
 * fields simply take the value of their own action, and undefined clears them. The two lists
 * instead follow local-data updates, and the two loader fields follow the API actions, so a
 * request's progress and its data change separately.
 */
import { ValueAction } from '@/app/store/baseAction.ts';
import { ApiGetPartnersAction, ApiGetReceptionPointsAction } from './moreActions.ts';
import { LoaderStatus } from '@/app/store/loaders.ts';
import type { CityData, PartnersResponse, ReceptionPointData } from '@/app/store/modelTypes.ts';
import { loaderField, localDataReducer, on, sliceReducer } from '@/app/store/reducers.ts';

export interface MoreState {
  readonly partnersCategoryFilter: string | undefined;
  /**
   * A one-time request: the map reads it when it mounts and has it reset to undefined.
   */
  readonly pointToShowOnMap: ReceptionPointData | undefined;
  readonly selectedCityForReceptionPoints: CityData | undefined;
  readonly partnersPagePartners: PartnersResponse | undefined;
  /**
   * Undefined before anything is stored, and again after a reply without points; cities behaves
   * alike.
   */
  readonly receptionPoints: readonly ReceptionPointData[] | undefined;
  readonly cities: readonly CityData[] | undefined;
  readonly apiGetReceptionPoints: LoaderStatus;
  readonly apiGetPartners: LoaderStatus;
}

export const initialMoreState: MoreState = {
  partnersCategoryFilter: undefined,
  pointToShowOnMap: undefined,
  selectedCityForReceptionPoints: undefined,
  partnersPagePartners: undefined,
  receptionPoints: undefined,
  cities: undefined,
  apiGetReceptionPoints: LoaderStatus.initial,
  apiGetPartners: LoaderStatus.initial,
};

export class ChangePartnersCategoryFilterAction extends ValueAction<string | undefined> {}
export class PointToShowOnMapChangedAction extends ValueAction<ReceptionPointData | undefined> {}
export class SelectedCityForReceptionPointsChangedAction extends ValueAction<CityData | undefined> {
  get selectedCity(): CityData | undefined {
    return this.value;
  }
}
export class PartnersPagePartnersChangedAction extends ValueAction<PartnersResponse | undefined> {}

/**
 * The type names given to localDataReducer must match, letter for letter, those the middleware
 * dispatches, or the lists would not be updated.
 */
export const moreStateReducer = sliceReducer<MoreState>({
  partnersCategoryFilter: on(ChangePartnersCategoryFilterAction, (a) => a.value),
  pointToShowOnMap: on(PointToShowOnMapChangedAction, (a) => a.value),
  selectedCityForReceptionPoints: on(SelectedCityForReceptionPointsChangedAction, (a) => a.value),
  partnersPagePartners: on(PartnersPagePartnersChangedAction, (a) => a.value),
  receptionPoints: localDataReducer<readonly ReceptionPointData[]>('List<ReceptionPointData>'),
  cities: localDataReducer<readonly CityData[]>('List<CityData>'),
  apiGetReceptionPoints: loaderField(ApiGetReceptionPointsAction),
  apiGetPartners: loaderField(ApiGetPartnersAction),
});
