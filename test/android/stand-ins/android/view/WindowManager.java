package android.view;

public interface WindowManager {
    Display getDefaultDisplay();
    class LayoutParams extends android.view.ViewGroup.LayoutParams {
        public static final int FLAG_SECURE = 0x00002000;
        public int preferredDisplayModeId;
    }
}
