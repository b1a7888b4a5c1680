package android.content;

import android.content.pm.PackageManager;
import android.content.res.AssetManager;
import android.content.res.Resources;
import java.io.File;

public abstract class Context {
    public static final String LOCATION_SERVICE = "location";
    public abstract Context getApplicationContext();
    public abstract PackageManager getPackageManager();
    public abstract String getPackageName();
    public abstract Resources getResources();
    public abstract AssetManager getAssets();
    public abstract File getFilesDir();
    public abstract Object getSystemService(String name);
    public abstract void startActivity(Intent intent);
    public abstract void unregisterReceiver(BroadcastReceiver receiver);
    public final String getString(int resId) { throw new UnsupportedOperationException(); }
    public final <T> T getSystemService(Class<T> serviceClass) { throw new UnsupportedOperationException(); }
}
