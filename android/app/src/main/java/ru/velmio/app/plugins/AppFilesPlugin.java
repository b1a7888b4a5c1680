package ru.velmio.app.plugins;

import android.net.Uri;
import android.webkit.MimeTypeMap;
import androidx.core.content.FileProvider;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;
import java.io.IOException;
import java.util.Locale;

/**
 * The address other apps open one of the app's downloads by: a content URI of the app's file
 * provider, built from the file itself (a name may hold "#", "?" or "%", which a path read as a
 * URI would cut or decode), with the file's type for the app that opens it. Only files in the
 * shared downloads folder have one.
 */
@CapacitorPlugin(name = "AppFiles")
public class AppFilesPlugin extends Plugin {

    private static final String DOWNLOADS_FOLDER = "downloads";
    /** The type of a file whose extension the system does not know: any app that opens files is offered. */
    private static final String ANY_TYPE = "*/*";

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
            String mimeType = mimeTypeOf(file.getName());
            result.put("mimeType", mimeType);
            call.resolve(result);
        } catch (IOException | IllegalArgumentException error) {
            call.reject("The file has no address for other apps", error);
        }
    }

    /** The type the system knows for the name's extension, or any type. */
    private static String mimeTypeOf(String name) {
        int dot = name.lastIndexOf('.');
        if (dot < 0 || dot == name.length() - 1) return ANY_TYPE;
        String type = MimeTypeMap.getSingleton().getMimeTypeFromExtension(name.substring(dot + 1).toLowerCase(Locale.ROOT));
        return type == null ? ANY_TYPE : type;
    }
}
