package android.content.pm;

import android.graphics.drawable.Drawable;

public abstract class PackageManager {
    public static class NameNotFoundException extends Exception {}
    public abstract ApplicationInfo getApplicationInfo(String packageName, int flags) throws NameNotFoundException;
    public abstract Drawable getApplicationIcon(ApplicationInfo info);
}
