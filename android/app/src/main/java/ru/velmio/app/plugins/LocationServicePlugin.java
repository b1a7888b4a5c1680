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
import java.util.ArrayList;
import java.util.List;

/**
 * The phone's location service (the switch in the quick settings, apart from the app's
 * permission): whether it is on, and the system's dialog that offers to switch it on.
 *
 * Requests that come while one is being answered wait for the same answer: the dialog opens once
 * and every call gets its result. The waiting calls are touched on the main thread only.
 */
@CapacitorPlugin(name = "LocationService")
public class LocationServicePlugin extends Plugin {

    private static final long INTERVAL_MS = 10_000;

    private ActivityResultLauncher<IntentSenderRequest> resolution;
    /** The calls waiting for the current check or dialog; main thread only. */
    private final List<PluginCall> waiting = new ArrayList<>();

    @Override
    public void load() {
        // Registered while the activity is being created, as the activity result API requires.
        resolution = getActivity()
            .registerForActivityResult(new ActivityResultContracts.StartIntentSenderForResult(), (result) ->
                answerWaiting(result.getResultCode() == Activity.RESULT_OK || isEnabled())
            );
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
        getActivity().runOnUiThread(() -> {
            waiting.add(call);
            // One check and one dialog at a time: a later call waits for their answer.
            if (waiting.size() == 1) check();
        });
    }

    private void check() {
        LocationRequest request = new LocationRequest.Builder(Priority.PRIORITY_BALANCED_POWER_ACCURACY, INTERVAL_MS).build();
        LocationSettingsRequest settings = new LocationSettingsRequest.Builder().addLocationRequest(request).setAlwaysShow(true).build();
        // The task's listeners run on the main thread.
        LocationServices.getSettingsClient(getActivity())
            .checkLocationSettings(settings)
            .addOnSuccessListener((response) -> answerWaiting(true))
            .addOnFailureListener((error) -> {
                if (error instanceof ResolvableApiException) {
                    IntentSenderRequest dialog = new IntentSenderRequest.Builder(
                        ((ResolvableApiException) error).getResolution()
                    ).build();
                    try {
                        resolution.launch(dialog);
                    } catch (RuntimeException notShown) {
                        answerWaiting(isEnabled());
                    }
                } else {
                    // No dialog can be shown (no Play services, or the setting can't be changed).
                    answerWaiting(isEnabled());
                }
            });
    }

    /**
     * The activity is going (recreated while the dialog was open, or closed): the dialog's result
     * will not come to this plugin, so the waiting calls are answered now instead of never.
     */
    @Override
    protected void handleOnDestroy() {
        answerWaiting(false);
    }

    /** Answers every waiting call; on the main thread. */
    private void answerWaiting(boolean enabled) {
        List<PluginCall> calls = new ArrayList<>(waiting);
        waiting.clear();
        for (PluginCall call : calls) answer(call, enabled);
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
