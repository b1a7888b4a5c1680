package ru.velmio.app;

import android.view.View;
import android.view.ViewGroup;
import android.view.Window;
import android.webkit.WebView;
import androidx.core.graphics.Insets;
import androidx.core.view.ViewCompat;
import androidx.core.view.WindowCompat;
import androidx.core.view.WindowInsetsCompat;
import com.getcapacitor.Bridge;
import com.getcapacitor.WebViewListener;
import java.util.Locale;

/**
 * The app draws edge to edge on every Android version (from target 35 on the system allows
 * nothing else). The page lies under the transparent status bar, whose height it gets as the CSS
 * variable `--safe-area-inset-top` (web views before 140 report `env(safe-area-inset-top)` as 0);
 * the navigation bar, the display cutout's sides and the keyboard keep the web view off them, so
 * the tab bar, the sheets' buttons and a focused field stay in sight.
 */
final class SystemBarInsets {

    private static final String TOP_VARIABLE = "--safe-area-inset-top";

    private final Bridge bridge;
    private float topCssPixels;

    private SystemBarInsets(Bridge bridge) {
        this.bridge = bridge;
    }

    static void apply(Window window, Bridge bridge) {
        WindowCompat.setDecorFitsSystemWindows(window, false);
        SystemBarInsets insets = new SystemBarInsets(bridge);
        WebView webView = bridge.getWebView();
        ViewCompat.setOnApplyWindowInsetsListener(webView, insets::onInsets);
        // A reload starts a fresh document: it gets the variable again.
        bridge.addWebViewListener(
            new WebViewListener() {
                @Override
                public void onPageLoaded(WebView view) {
                    insets.publish();
                }
            }
        );
        ViewCompat.requestApplyInsets(webView);
    }

    private WindowInsetsCompat onInsets(View view, WindowInsetsCompat windowInsets) {
        Insets bars = windowInsets.getInsets(WindowInsetsCompat.Type.systemBars() | WindowInsetsCompat.Type.displayCutout());
        Insets keyboard = windowInsets.getInsets(WindowInsetsCompat.Type.ime());
        ViewGroup.MarginLayoutParams margins = (ViewGroup.MarginLayoutParams) view.getLayoutParams();
        margins.leftMargin = bars.left;
        margins.rightMargin = bars.right;
        margins.bottomMargin = Math.max(bars.bottom, keyboard.bottom);
        view.setLayoutParams(margins);
        topCssPixels = bars.top / view.getResources().getDisplayMetrics().density;
        publish();
        // The web view itself gets no insets: it would pad the page a second time.
        return WindowInsetsCompat.CONSUMED;
    }

    private void publish() {
        String script = String.format(
            Locale.ROOT,
            "document.documentElement.style.setProperty('%s','%.2fpx')",
            TOP_VARIABLE,
            topCssPixels
        );
        bridge.getWebView().post(() -> bridge.getWebView().evaluateJavascript(script, null));
    }
}
