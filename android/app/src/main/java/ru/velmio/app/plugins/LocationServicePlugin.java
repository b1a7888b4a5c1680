package ru.velmio.app.plugins;

import android.app.Activity;
import android.content.Context;
import android.location.LocationManager;
import androidx.activity.result.ActivityResultLauncher;
import androidx.activity.result.IntentSenderRequest;
import androidx.activity.result.contract.ActivityResultContracts;
import androidx.core.location.LocationManagerCompat;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.google.android.gms.common.api.ResolvableApiException;
import com.google.android.gms.location.LocationRequest;
import com.google.android.gms.location.LocationServices;
import com.google.android.gms.location.LocationSettingsRequest;
import com.google.android.gms.location.Priority;

/**
 * The phone's location service (the switch in the quick settings, apart from the app's
 * permission): whether it is on, and the system's dialog that offers to switch it on.
 */
@CapacitorPlugin(name = "LocationService")
public class LocationServicePlugin extends Plugin {

    private static final long INTERVAL_MS = 10_000;

    private ActivityResultLauncher<IntentSenderRequest> resolution;
    private PluginCall asking;

    @Override
    public void load() {
        // Registered while the activity is being created, as the activity result API requires.
        resolution = getActivity()
            .registerForActivityResult(new ActivityResultContracts.StartIntentSenderForResult(), (result) -> {
                PluginCall call = asking;
                asking = null;
                if (call != null) answer(call, result.getResultCode() == Activity.RESULT_OK || isEnabled());
            });
    }

    @PluginMethod
    public void isEnabled(PluginCall call) {
        answer(call, isEnabled());
    }

    @PluginMethod
    public void requestEnable(PluginCall call) {
        if (isEnabled()) {
            answer(call, true);
            return;
        }
        if (asking != null) {
            call.reject("The location service dialog is already open");
            return;
        }
        LocationRequest request = new LocationRequest.Builder(Priority.PRIORITY_BALANCED_POWER_ACCURACY, INTERVAL_MS).build();
        LocationSettingsRequest settings = new LocationSettingsRequest.Builder().addLocationRequest(request).setAlwaysShow(true).build();
        LocationServices.getSettingsClient(getActivity())
            .checkLocationSettings(settings)
            .addOnSuccessListener((response) -> answer(call, true))
            .addOnFailureListener((error) -> {
                if (error instanceof ResolvableApiException) {
                    asking = call;
                    IntentSenderRequest dialog = new IntentSenderRequest.Builder(
                        ((ResolvableApiException) error).getResolution()
                    ).build();
                    resolution.launch(dialog);
                } else {
                    // No dialog can be shown (no Play services, or the setting can't be changed).
                    answer(call, isEnabled());
                }
            });
    }

    private boolean isEnabled() {
        LocationManager manager = (LocationManager) getContext().getSystemService(Context.LOCATION_SERVICE);
        return manager != null && LocationManagerCompat.isLocationEnabled(manager);
    }

    private static void answer(PluginCall call, boolean enabled) {
        JSObject result = new JSObject();
        result.put("enabled", enabled);
        call.resolve(result);
    }
}
