package android.content;

import android.content.pm.PackageManager;
import android.content.res.AssetManager;
import android.content.res.Resources;
import java.io.File;

public class ContextWrapper extends Context {
    public Context getApplicationContext() { return this; }
    public PackageManager getPackageManager() { return null; }
    public String getPackageName() { return ""; }
    public Resources getResources() { return null; }
    public AssetManager getAssets() { return null; }
    public File getFilesDir() { return null; }
    public Object getSystemService(String name) { return null; }
    public void startActivity(Intent intent) {}
    public void unregisterReceiver(BroadcastReceiver receiver) {}
}
