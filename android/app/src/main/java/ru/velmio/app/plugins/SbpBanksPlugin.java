package ru.velmio.app.plugins;

import android.content.ActivityNotFoundException;
import android.content.Intent;
import android.content.pm.ApplicationInfo;
import android.content.pm.PackageManager;
import android.graphics.Bitmap;
import android.graphics.Canvas;
import android.graphics.drawable.BitmapDrawable;
import android.graphics.drawable.Drawable;
import android.net.Uri;
import android.util.Base64;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.ByteArrayOutputStream;
import org.json.JSONException;

/**
 * The banks' apps of the Faster Payments System: which of the member banks' apps are installed
 * (with their icons), and opening a payment link in one given app. The packages asked about must
 * be listed under the manifest's queries, or the system hides them.
 */
@CapacitorPlugin(name = "SbpBanks")
public class SbpBanksPlugin extends Plugin {

    private static final int ICON_SIZE = 120;

    @PluginMethod
    public void installed(PluginCall call) {
        JSArray packages = call.getArray("packages", new JSArray());
        PackageManager manager = getContext().getPackageManager();
        JSArray apps = new JSArray();
        for (int i = 0; i < packages.length(); i++) {
            String packageName;
            try {
                packageName = packages.getString(i);
            } catch (JSONException error) {
                continue;
            }
            try {
                ApplicationInfo info = manager.getApplicationInfo(packageName, 0);
                JSObject app = new JSObject();
                app.put("packageName", packageName);
                String icon = pngOf(manager.getApplicationIcon(info));
                if (icon != null) app.put("icon", icon);
                apps.put(app);
            } catch (PackageManager.NameNotFoundException notInstalled) {
                // not on the phone
            }
        }
        JSObject result = new JSObject();
        result.put("apps", apps);
        call.resolve(result);
    }

    @PluginMethod
    public void openLink(PluginCall call) {
        String link = call.getString("link");
        String packageName = call.getString("packageName");
        JSObject result = new JSObject();
        if (link == null || packageName == null) {
            result.put("opened", false);
            call.resolve(result);
            return;
        }
        Intent intent = new Intent(Intent.ACTION_VIEW, Uri.parse(link));
        intent.setPackage(packageName);
        intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        boolean opened;
        try {
            getContext().startActivity(intent);
            opened = true;
        } catch (ActivityNotFoundException | SecurityException refused) {
            opened = false;
        }
        result.put("opened", opened);
        call.resolve(result);
    }

    /** The icon as Base64 of a PNG, or null when it cannot be drawn. */
    private static String pngOf(Drawable drawable) {
        try {
            Bitmap bitmap;
            if (drawable instanceof BitmapDrawable && ((BitmapDrawable) drawable).getBitmap() != null) {
                bitmap = Bitmap.createScaledBitmap(((BitmapDrawable) drawable).getBitmap(), ICON_SIZE, ICON_SIZE, true);
            } else {
                bitmap = Bitmap.createBitmap(ICON_SIZE, ICON_SIZE, Bitmap.Config.ARGB_8888);
                Canvas canvas = new Canvas(bitmap);
                drawable.setBounds(0, 0, ICON_SIZE, ICON_SIZE);
                drawable.draw(canvas);
            }
            ByteArrayOutputStream png = new ByteArrayOutputStream();
            bitmap.compress(Bitmap.CompressFormat.PNG, 100, png);
            return Base64.encodeToString(png.toByteArray(), Base64.NO_WRAP);
        } catch (RuntimeException error) {
            return null;
        }
    }
}
