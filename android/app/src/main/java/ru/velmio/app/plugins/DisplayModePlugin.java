package ru.velmio.app.plugins;

import android.app.Activity;
import android.os.Build;
import android.view.Display;
import android.view.Window;
import android.view.WindowManager;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** The display mode of the app's window: the highest refresh rate at the display's resolution. */
@CapacitorPlugin(name = "DisplayMode")
public class DisplayModePlugin extends Plugin {

    @PluginMethod
    public void setHighRefreshRate(PluginCall call) {
        Activity activity = getActivity();
        activity.runOnUiThread(() -> {
            try {
                Window window = activity.getWindow();
                Display display = Build.VERSION.SDK_INT >= Build.VERSION_CODES.R
                    ? activity.getDisplay()
                    : window.getWindowManager().getDefaultDisplay();
                if (display == null) {
                    call.reject("The window has no display");
                    return;
                }
                Display.Mode best = display.getMode();
                for (Display.Mode mode : display.getSupportedModes()) {
                    boolean sameSize =
                        mode.getPhysicalWidth() == best.getPhysicalWidth() && mode.getPhysicalHeight() == best.getPhysicalHeight();
                    if (sameSize && mode.getRefreshRate() > best.getRefreshRate()) best = mode;
                }
                WindowManager.LayoutParams params = window.getAttributes();
                params.preferredDisplayModeId = best.getModeId();
                window.setAttributes(params);
                call.resolve();
            } catch (RuntimeException error) {
                call.reject("The display mode could not be set", error);
            }
        });
    }
}
