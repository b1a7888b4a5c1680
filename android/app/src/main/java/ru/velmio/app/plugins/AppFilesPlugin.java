package ru.velmio.app.plugins;

import android.net.Uri;
import androidx.core.content.FileProvider;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;
import java.io.IOException;

/**
 * The address other apps open one of the app's downloads by: a content URI of the app's file
 * provider, built from the file itself (a name may hold "#", "?" or "%", which a path read as a
 * URI would cut or decode). Only files in the shared downloads folder have one.
 */
@CapacitorPlugin(name = "AppFiles")
public class AppFilesPlugin extends Plugin {

    private static final String DOWNLOADS_FOLDER = "downloads";

    @PluginMethod
    public void contentUri(PluginCall call) {
        String path = call.getString("path");
        if (path == null || path.isEmpty()) {
            call.reject("path must be given");
            return;
        }
        // Capacitor's filesystem plugin answers a plain path or a file: URI (whose path is encoded).
        String filePath = path.startsWith("file:") ? Uri.parse(path).getPath() : path;
        try {
            File file = new File(filePath).getCanonicalFile();
            File downloads = new File(getContext().getFilesDir(), DOWNLOADS_FOLDER).getCanonicalFile();
            if (!downloads.equals(file.getParentFile()) || !file.isFile()) {
                call.reject("Only a downloaded file can be opened");
                return;
            }
            String authority = getContext().getPackageName() + ".fileprovider";
            Uri uri = FileProvider.getUriForFile(getContext(), authority, file);
            JSObject result = new JSObject();
            result.put("uri", uri.toString());
            call.resolve(result);
        } catch (IOException | IllegalArgumentException error) {
            call.reject("The file has no address for other apps", error);
        }
    }
}
