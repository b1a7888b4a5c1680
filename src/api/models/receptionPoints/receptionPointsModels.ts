import { NullableStringX } from '@/lib/format/stringX.ts';
import { check, f, model } from '@/api/json/model.ts';
import { CityData } from '@/api/models/common/cityData.ts';

/** One row of a point's opening hours: the days it covers and the hours. */
export class ReceptionPointWorkscheduleData extends model({ date: f.text(), time: f.text() }) {}

/** A photograph of a point. */
export class ReceptionPointImagesData extends model({ url: f.text() }) {}

/** A metro station near a point. */
export class ReceptionPointSubwayStationsData extends model({ name: f.text() }) {}

export interface GeoPosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** A reception point of the chain; the point has no name of its own in the app. */
export class ReceptionPointData extends model(
  {
    id: f.text().required(),
    cityId: f.text(),
    address: f.text(),
    phone: f.text(),
    workschedule: f.list(ReceptionPointWorkscheduleData),
    images: f.list(ReceptionPointImagesData),
    subwayStations: f.list(ReceptionPointSubwayStationsData),
    /** Decimal degrees as text; a decimal comma is allowed. */
    latitude: f.text(),
    longitude: f.text(),
    isExpress: f.bool(),
    isFavorite: f.bool(),
    /** The page for a review of the point at the maps service. */
    yandexFeedbackUrl: f.text(),
  },
  { name: check.text() },
) {
  /** Where the map puts the point's marker; null when a coordinate is not a number. */
  get position(): GeoPosition | null {
    const latitude = NullableStringX.tryParseDouble(this.latitude);
    const longitude = NullableStringX.tryParseDouble(this.longitude);
    return latitude === undefined || longitude === undefined ? null : { latitude, longitude };
  }
}

export class ReceptionPointsDataResponse extends model({
  points: f.list(ReceptionPointData),
  cities: f.list(CityData),
}) {}

/** Reply of GET "/v1/points". */
export class ReceptionPointsResponse extends model({ data: f.object(ReceptionPointsDataResponse) }) {}
