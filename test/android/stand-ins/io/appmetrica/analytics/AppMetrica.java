package io.appmetrica.analytics;

import android.app.Application;
import android.content.Context;

public final class AppMetrica {
    public static void activate(Context context, AppMetricaConfig config) {}
    public static void enableActivityAutoTracking(Application application) {}
    public static void reportEvent(String eventName) {}
    public static void reportEvent(String eventName, String jsonValue) {}
    public static void setUserProfileID(String profileID) {}
}
