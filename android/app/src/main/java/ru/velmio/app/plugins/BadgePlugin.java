package ru.velmio.app.plugins;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import me.leolin.shortcutbadger.ShortcutBadger;

/**
 * The number on the app's icon. Android itself shows only a dot for unread notifications; the
 * launchers that show a number each take it their own way, which ShortcutBadger knows.
 */
@CapacitorPlugin(name = "Badge")
public class BadgePlugin extends Plugin {

    @PluginMethod
    public void isSupported(PluginCall call) {
        boolean supported = ShortcutBadger.isBadgeCounterSupported(getContext());
        JSObject result = new JSObject();
        result.put("isSupported", supported);
        call.resolve(result);
    }

    @PluginMethod
    public void set(PluginCall call) {
        Integer count = call.getInt("count");
        if (count == null || count < 0) {
            call.reject("count must be a number of 0 or more");
            return;
        }
        if (ShortcutBadger.applyCount(getContext(), count)) call.resolve();
        else call.reject("The launcher shows no number on the icon");
    }

    @PluginMethod
    public void clear(PluginCall call) {
        ShortcutBadger.removeCount(getContext());
        call.resolve();
    }
}
