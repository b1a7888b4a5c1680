package android.view;

public abstract class ViewGroup extends View {
    public static class LayoutParams {}
    public static class MarginLayoutParams extends LayoutParams {
        public int leftMargin;
        public int rightMargin;
        public int bottomMargin;
    }
}
