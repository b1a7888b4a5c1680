package android.content.res;

import android.util.DisplayMetrics;
import java.io.InputStream;

public class Resources {
    public InputStream openRawResource(int id) { return null; }
    public DisplayMetrics getDisplayMetrics() { return null; }
    public int getIdentifier(String name, String type, String packageName) { return 0; }
}
