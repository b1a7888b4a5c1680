package ru.velmio.app;

import android.app.Application;
import android.util.Log;
import io.appmetrica.analytics.AppMetrica;
import io.appmetrica.analytics.AppMetricaConfig;

/**
 * The app's process. The analytics SDK starts here, before any activity, as its vendor asks: it
 * sees the first activity resume and counts a cold start's first session as the customer's own.
 * The key is the build's setting VELMIO_APPMETRICA_API_KEY; a build without it sends nothing.
 */
public class VelmioApplication extends Application {

    private static volatile boolean analyticsActive;

    /** Whether the analytics SDK runs in this process (the plugin refuses events otherwise). */
    public static boolean isAnalyticsActive() {
        return analyticsActive;
    }

    @Override
    public void onCreate() {
        super.onCreate();
        String apiKey = BuildConfig.APPMETRICA_API_KEY;
        if (apiKey.isEmpty()) {
            Log.i("VelmioAnalytics", "No API key: analytics stays off");
            return;
        }
        try {
            AppMetricaConfig config = AppMetricaConfig.newConfigBuilder(apiKey).build();
            AppMetrica.activate(this, config);
            // Sessions follow the activities from the first one on.
            AppMetrica.enableActivityAutoTracking(this);
            analyticsActive = true;
        } catch (RuntimeException error) {
            Log.w("VelmioAnalytics", "Analytics could not be activated", error);
        }
    }
}
