package com.google.android.gms.location;

import android.app.Activity;

public class LocationServices {
    public static SettingsClient getSettingsClient(Activity activity) { return null; }
}
