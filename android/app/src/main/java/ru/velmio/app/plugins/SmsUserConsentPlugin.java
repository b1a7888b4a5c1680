package ru.velmio.app.plugins;

import android.app.Activity;
import android.content.BroadcastReceiver;
import android.content.ComponentName;
import android.content.Context;
import android.content.Intent;
import android.content.IntentFilter;
import android.os.Bundle;
import android.os.SystemClock;
import androidx.activity.result.ActivityResultLauncher;
import androidx.activity.result.contract.ActivityResultContracts;
import androidx.core.content.ContextCompat;
import androidx.core.os.BundleCompat;
import com.getcapacitor.JSObject;
import com.getcapacitor.Logger;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.google.android.gms.auth.api.phone.SmsRetriever;
import com.google.android.gms.common.api.CommonStatusCodes;
import com.google.android.gms.common.api.Status;

/**
 * The text of one incoming SMS, read with the user's consent (the SMS User Consent API): after
 * `start`, the next SMS from any sender brings up the system's question whether the app may read
 * it. Every end of that wait comes to the listeners of "smsConsentResult": "received" with the
 * message, "declined" (the customer said no, often to an unrelated SMS), "timeout" (five minutes
 * without an SMS) or "failed"; the page calls `start` again for the next SMS while it listens.
 * The app needs no SMS permission for it.
 *
 * The consent prompt may outlive the activity (the system recreates it while the prompt is open):
 * its answer then comes to the new activity, before the reloaded page listens. Such a result is
 * kept, for a minute at most, and given to the page's first listener, which starts the wait again
 * as after any result.
 */
@CapacitorPlugin(name = "SmsUserConsent")
public class SmsUserConsentPlugin extends Plugin {

    private static final String TAG = "SmsUserConsent";
    /** The only activity a consent intent may open: Play services' own prompt. */
    private static final String PROMPT_PACKAGE = "com.google.android.gms";

    private static final String RESULT_EVENT = "smsConsentResult";
    /**
     * How long a result nobody listened for stays for the page: a reloaded page listens within
     * seconds; a wait that starts later is for another code, which the kept one would not match.
     */
    private static final long KEPT_RESULT_MS = 60_000;

    private ActivityResultLauncher<Intent> prompt;
    private BroadcastReceiver receiver;
    /** A result that came while the page did not listen, and when; main thread only. */
    private JSObject keptResult;
    private long keptAt;

    @Override
    public void load() {
        // Registered while the activity is being created, as the activity result API requires.
        prompt = getActivity()
            .registerForActivityResult(new ActivityResultContracts.StartActivityForResult(), (result) -> {
                Intent data = result.getData();
                if (result.getResultCode() != Activity.RESULT_OK) {
                    report("declined", null);
                    return;
                }
                String message = data == null ? null : data.getStringExtra(SmsRetriever.EXTRA_SMS_MESSAGE);
                if (message == null) report("failed", null);
                else report("received", message);
            });
    }

    private void report(String result, String message) {
        JSObject event = new JSObject();
        event.put("result", result);
        if (message != null) event.put("message", message);
        if (hasListeners(RESULT_EVENT)) {
            notifyListeners(RESULT_EVENT, event);
            return;
        }
        keptResult = event;
        keptAt = SystemClock.elapsedRealtime();
    }

    /** The page's listener; a result kept for it comes to it once it listens. */
    @Override
    @PluginMethod(returnType = PluginMethod.RETURN_NONE)
    public void addListener(PluginCall call) {
        super.addListener(call);
        getActivity().runOnUiThread(this::handOverKeptResult);
    }

    private void handOverKeptResult() {
        // the event as it was reported
        JSObject event = keptResult;
        keptResult = null;
        if (event == null || SystemClock.elapsedRealtime() - keptAt > KEPT_RESULT_MS) return;
        if (hasListeners(RESULT_EVENT)) notifyListeners(RESULT_EVENT, event);
    }

    @PluginMethod
    public void start(PluginCall call) {
        if (receiver == null) {
            receiver = new ConsentReceiver();
            // Play services sends the broadcast from its own process: the receiver is exported
            // (required to be said from Android 14 on) and takes it only with the sender's permission.
            ContextCompat.registerReceiver(
                getContext(),
                receiver,
                new IntentFilter(SmsRetriever.SMS_RETRIEVED_ACTION),
                SmsRetriever.SEND_PERMISSION,
                null,
                ContextCompat.RECEIVER_EXPORTED
            );
        }
        SmsRetriever.getClient(getContext())
            .startSmsUserConsent(null)
            .addOnSuccessListener((ignored) -> call.resolve())
            .addOnFailureListener((error) -> call.reject("Listening for the SMS could not start", error));
    }

    @PluginMethod
    public void stop(PluginCall call) {
        unregister();
        // The page waits no more: a result kept for it would reach a later wait (another code's).
        getActivity().runOnUiThread(() -> keptResult = null);
        call.resolve();
    }

    @Override
    protected void handleOnDestroy() {
        unregister();
    }

    private void unregister() {
        if (receiver == null) return;
        try {
            getContext().unregisterReceiver(receiver);
        } catch (IllegalArgumentException notRegistered) {
            // already gone
        }
        receiver = null;
    }

    private class ConsentReceiver extends BroadcastReceiver {

        @Override
        public void onReceive(Context context, Intent intent) {
            if (!SmsRetriever.SMS_RETRIEVED_ACTION.equals(intent.getAction())) return;
            Bundle extras = intent.getExtras();
            Status status = extras == null ? null : BundleCompat.getParcelable(extras, SmsRetriever.EXTRA_STATUS, Status.class);
            if (status == null) {
                report("failed", null);
                return;
            }
            if (status.getStatusCode() == CommonStatusCodes.TIMEOUT) {
                // Five minutes without an SMS: the page starts the next wait while it listens.
                report("timeout", null);
                return;
            }
            Intent consent = status.getStatusCode() == CommonStatusCodes.SUCCESS
                ? BundleCompat.getParcelable(extras, SmsRetriever.EXTRA_CONSENT_INTENT, Intent.class)
                : null;
            if (consent == null) {
                report("failed", null);
                return;
            }
            // The intent comes from outside the app: it opens only Play services' prompt, and
            // carries no grant to the app's own files.
            ComponentName target = consent.resolveActivity(context.getPackageManager());
            if (target == null || !PROMPT_PACKAGE.equals(target.getPackageName())) {
                Logger.warn(TAG, "A consent intent for another app was ignored");
                report("failed", null);
                return;
            }
            consent.removeFlags(
                Intent.FLAG_GRANT_READ_URI_PERMISSION |
                Intent.FLAG_GRANT_WRITE_URI_PERMISSION |
                Intent.FLAG_GRANT_PERSISTABLE_URI_PERMISSION |
                Intent.FLAG_GRANT_PREFIX_URI_PERMISSION
            );
            prompt.launch(consent);
        }
    }
}
