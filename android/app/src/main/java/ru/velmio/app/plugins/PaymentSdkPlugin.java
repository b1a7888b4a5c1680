package ru.velmio.app.plugins;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The payment service's SDK for the app: its card form ("tokenize": a payment token, the SDK's
 * error text, or the customer closed it) and its confirmation of a payment address ("confirm").
 *
 * The SDK itself is a library of the payment service that this project does not carry: a build
 * that links it sets {@link #gateway} (from MainActivity) to the SDK's own screens. Without it the
 * card form answers an error the app shows, so nothing is paid and nothing hangs.
 */
@CapacitorPlugin(name = "PaymentSdk")
public class PaymentSdkPlugin extends Plugin {

    /** What a build that links the payment service's SDK provides. */
    public interface Gateway {
        /** Opens the card form with the call's parameters and resolves the call with the result. */
        void tokenize(Plugin plugin, PluginCall call);

        /** Opens the confirmation of the call's "url" and resolves the call when it closes. */
        void confirm(Plugin plugin, PluginCall call);
    }

    private static Gateway gateway;

    public static void setGateway(Gateway sdk) {
        gateway = sdk;
    }

    @PluginMethod
    public void tokenize(PluginCall call) {
        if (gateway != null) {
            gateway.tokenize(this, call);
            return;
        }
        JSObject result = new JSObject();
        result.put("status", "error");
        result.put("message", "Оплата картой сейчас недоступна");
        call.resolve(result);
    }

    @PluginMethod
    public void confirm(PluginCall call) {
        if (gateway != null) {
            gateway.confirm(this, call);
            return;
        }
        JSObject result = new JSObject();
        result.put("status", "error");
        call.resolve(result);
    }
}
