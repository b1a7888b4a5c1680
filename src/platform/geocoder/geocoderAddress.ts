/** A point on the map, in decimal degrees. */
export interface GeoPoint {
  readonly latitude: number;
  readonly longitude: number;
}

/** The geocoder's full address of a result: its formatted text and its point. */
export interface GeocoderFullAddress {
  readonly formattedAddress: string | null;
  readonly point: GeoPoint | null;
}

/** One component of a geocoded address, such as { kind: "house", name: "5" }. */
export interface GeocoderAddressComponent {
  readonly kind: string;
  readonly name: string;
}

/** The geocoder's address record of a result: its components. */
export interface GeocoderAddressRecord {
  readonly components: readonly GeocoderAddressComponent[] | null;
}

/** The first result of a geocoder search. */
export class GeocoderAddress {
  constructor(
    readonly fullAddress: GeocoderFullAddress,
    readonly address: GeocoderAddressRecord,
  ) {}

  /** The formatted text without its first word and the separator after it (the country). */
  get formattedAddress(): string {
    return (this.fullAddress.formattedAddress ?? '').replace(/^[A-zА-я\d_]+.\s/, '');
  }

  /** Whether the address names a house; only then can the address form go on. */
  get hasBuildingNumber(): boolean {
    return this.address.components?.some((c) => c.kind === 'house') ?? false;
  }
}
