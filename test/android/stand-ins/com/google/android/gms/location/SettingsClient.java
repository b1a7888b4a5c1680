package com.google.android.gms.location;

import com.google.android.gms.tasks.Task;

public class SettingsClient {
    public Task<LocationSettingsResponse> checkLocationSettings(LocationSettingsRequest request) { return null; }
}
