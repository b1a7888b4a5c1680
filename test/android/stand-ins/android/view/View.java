package android.view;

import android.content.res.Resources;

public class View {
    public ViewGroup.LayoutParams getLayoutParams() { return null; }
    public void setLayoutParams(ViewGroup.LayoutParams params) {}
    public Resources getResources() { return null; }
    public boolean post(Runnable action) { return true; }
}
