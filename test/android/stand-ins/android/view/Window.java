package android.view;

public abstract class Window {
    public abstract WindowManager getWindowManager();
    public WindowManager.LayoutParams getAttributes() { return null; }
    public void setAttributes(WindowManager.LayoutParams params) {}
    public void addFlags(int flags) {}
    public void clearFlags(int flags) {}
}
