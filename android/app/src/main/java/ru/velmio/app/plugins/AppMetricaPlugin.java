package ru.velmio.app.plugins;

import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import io.appmetrica.analytics.AppMetrica;
import ru.velmio.app.VelmioApplication;

/**
 * The analytics vendor's SDK for the page: events and the customer's id. The SDK itself is
 * activated with the process (VelmioApplication); without the build's key both are refused.
 */
@CapacitorPlugin(name = "AppMetrica")
public class AppMetricaPlugin extends Plugin {

    @PluginMethod
    public void reportEvent(PluginCall call) {
        String name = call.getString("name");
        if (name == null || name.isEmpty()) {
            call.reject("name must be given");
            return;
        }
        if (!VelmioApplication.isAnalyticsActive()) {
            call.reject("Analytics is off in this build");
            return;
        }
        String parameters = call.getString("parameters");
        if (parameters == null) AppMetrica.reportEvent(name);
        else AppMetrica.reportEvent(name, parameters);
        call.resolve();
    }

    @PluginMethod
    public void setUserProfileID(PluginCall call) {
        if (!VelmioApplication.isAnalyticsActive()) {
            call.reject("Analytics is off in this build");
            return;
        }
        AppMetrica.setUserProfileID(call.getString("id"));
        call.resolve();
    }
}
