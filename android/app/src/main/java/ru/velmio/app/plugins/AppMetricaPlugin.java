package ru.velmio.app.plugins;

import com.getcapacitor.Logger;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import io.appmetrica.analytics.AppMetrica;
import io.appmetrica.analytics.AppMetricaConfig;

/** The analytics vendor's SDK: activation with the app's key, events, and the customer's id. */
@CapacitorPlugin(name = "AppMetrica")
public class AppMetricaPlugin extends Plugin {

    private static final String TAG = "AppMetrica";

    private boolean activated;

    @PluginMethod
    public void activate(PluginCall call) {
        String apiKey = call.getString("apiKey");
        if (apiKey == null || apiKey.isEmpty()) {
            // A build without the vendor's key sends nothing; events are then refused one by one.
            Logger.info(TAG, "No API key: analytics stays off");
            call.resolve();
            return;
        }
        try {
            AppMetricaConfig config = AppMetricaConfig.newConfigBuilder(apiKey).build();
            AppMetrica.activate(getContext().getApplicationContext(), config);
            activated = true;
            call.resolve();
        } catch (RuntimeException error) {
            call.reject("Analytics could not be activated", error);
        }
    }

    @PluginMethod
    public void reportEvent(PluginCall call) {
        String name = call.getString("name");
        if (name == null || name.isEmpty()) {
            call.reject("name must be given");
            return;
        }
        if (!activated) {
            call.reject("Analytics is not activated");
            return;
        }
        String parameters = call.getString("parameters");
        if (parameters == null) AppMetrica.reportEvent(name);
        else AppMetrica.reportEvent(name, parameters);
        call.resolve();
    }

    @PluginMethod
    public void setUserProfileID(PluginCall call) {
        if (!activated) {
            call.reject("Analytics is not activated");
            return;
        }
        AppMetrica.setUserProfileID(call.getString("id"));
        call.resolve();
    }
}
