package com.google.android.gms.location;

public final class LocationSettingsRequest {
    public static final class Builder {
        public Builder addLocationRequest(LocationRequest request) { return this; }
        public Builder setAlwaysShow(boolean show) { return this; }
        public LocationSettingsRequest build() { return null; }
    }
}
