package ru.velmio.app;

import android.app.Application;
import android.app.NotificationChannel;
import android.app.NotificationManager;
import android.os.Build;
import android.util.Log;
import io.appmetrica.analytics.AppMetrica;
import io.appmetrica.analytics.AppMetricaConfig;

/**
 * The app's process. The analytics SDK starts here, before any activity, as its vendor asks: it
 * sees the first activity resume and counts a cold start's first session as the customer's own.
 * The key is the build's setting VELMIO_APPMETRICA_API_KEY; a build without it sends nothing.
 *
 * The channel of push notifications is made here too, before a message can come: the manifest
 * names it as the default, so messages land in it rather than in the system's "Miscellaneous".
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
        createNotificationChannel();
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

    /** Android 8.0 and later show a notification only in a channel; making an existing one again changes nothing. */
    private void createNotificationChannel() {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return;
        NotificationChannel channel = new NotificationChannel(
            getString(R.string.default_notification_channel_id),
            getString(R.string.app_name),
            NotificationManager.IMPORTANCE_DEFAULT
        );
        NotificationManager manager = getSystemService(NotificationManager.class);
        if (manager != null) manager.createNotificationChannel(channel);
    }
}
