package app.nivora.journal;

import android.animation.ValueAnimator;
import android.app.Activity;
import android.content.Context;
import android.content.SharedPreferences;
import android.graphics.Color;
import android.graphics.drawable.ColorDrawable;
import android.os.Build;
import android.view.Gravity;
import android.view.View;
import android.view.ViewGroup;
import android.view.Window;
import android.webkit.JavascriptInterface;
import android.webkit.WebView;
import android.widget.FrameLayout;
import androidx.core.graphics.Insets;
import androidx.core.view.ViewCompat;
import androidx.core.view.WindowCompat;
import androidx.core.view.WindowInsetsCompat;
import androidx.core.view.WindowInsetsControllerCompat;
import java.util.Locale;
import java.util.regex.Pattern;

/**
 * The bridge the page knows as window.AndroidStatusBar: it colours the status bar, the backdrop behind
 * the web view (seen while the soft keyboard moves), keeps the theme's bar colour for the next start,
 * and reports the safe-area insets of the edge-to-edge window in CSS pixels.
 *
 * The window is drawn edge to edge on every Android version. The status bar's colour is a plain view
 * laid over the top inset (Android 15 and later ignore the window's own status-bar colour), faded with
 * a colour animator. The web view's container is padded by the part of the keyboard that reaches above
 * the navigation bar, so the page's visible height follows the keyboard as the layout expects.
 *
 * The page calls these methods on the web view's JavaScript thread; every change of a view is posted
 * to the UI thread. A colour other than "#" and six hexadecimal digits is ignored.
 */
public final class AndroidStatusBar {

    static final String JS_NAME = "AndroidStatusBar";
    static final String DEFAULT_BAR_COLOR = "#0e7490";

    private static final Pattern HEX_COLOR = Pattern.compile("^#[0-9a-fA-F]{6}$");
    private static final String PREFS = "nivora_shell";
    private static final String KEY_THEME_COLOR = "theme_color";
    /** A fade longer than this is cut to it: the bar never lags behind the page for long. */
    private static final int MAX_FADE_MS = 3000;

    private final Activity activity;
    private final WebView webView;
    private final View barView;
    private final float density;
    /** UI thread only. */
    private ValueAnimator fade;
    private volatile String insetsJson = "{\"top\":0,\"right\":0,\"bottom\":0,\"left\":0}";

    AndroidStatusBar(Activity activity, WebView webView) {
        this.activity = activity;
        this.webView = webView;
        this.barView = new View(activity);
        this.density = activity.getResources().getDisplayMetrics().density;
    }

    /** Draws the window edge to edge and starts following its insets; on the UI thread, before the page. */
    @SuppressWarnings("deprecation")
    void install() {
        Window window = activity.getWindow();
        WindowCompat.setDecorFitsSystemWindows(window, false);
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.VANILLA_ICE_CREAM) {
            window.setStatusBarColor(Color.TRANSPARENT);
            window.setNavigationBarColor(Color.TRANSPARENT);
        }

        int themeColor = parse(storedThemeColor());
        window.setBackgroundDrawable(new ColorDrawable(themeColor));
        barView.setBackgroundColor(themeColor);
        useLightIcons(window, themeColor);

        FrameLayout content = activity.findViewById(android.R.id.content);
        content.addView(barView, new FrameLayout.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, 0, Gravity.TOP));

        View container = (View) webView.getParent();
        ViewCompat.setOnApplyWindowInsetsListener(container, (view, insets) -> {
            Insets bars = insets.getInsets(WindowInsetsCompat.Type.systemBars() | WindowInsetsCompat.Type.displayCutout());
            Insets ime = insets.getInsets(WindowInsetsCompat.Type.ime());
            // The page keeps clearing the navigation bar itself (its bottom inset); only the rest of
            // the keyboard's height is taken off the web view.
            view.setPadding(0, 0, 0, Math.max(0, ime.bottom - bars.bottom));
            ViewGroup.LayoutParams params = barView.getLayoutParams();
            if (params.height != bars.top) {
                params.height = bars.top;
                barView.setLayoutParams(params);
            }
            insetsJson = String.format(
                Locale.ROOT,
                "{\"top\":%s,\"right\":%s,\"bottom\":%s,\"left\":%s}",
                cssPx(bars.top),
                cssPx(bars.right),
                cssPx(bars.bottom),
                cssPx(bars.left)
            );
            return insets;
        });
        ViewCompat.requestApplyInsets(container);
    }

    @JavascriptInterface
    public void setStatusBarColor(String color) {
        if (!isHexColor(color)) return;
        int target = parse(color);
        activity.runOnUiThread(() -> {
            stopFade();
            showBarColor(target);
        });
    }

    @JavascriptInterface
    public void animateStatusBarColor(String color, int durationMs) {
        if (!isHexColor(color)) return;
        int target = parse(color);
        int duration = Math.max(0, Math.min(MAX_FADE_MS, durationMs));
        activity.runOnUiThread(() -> {
            int from = currentBarColor();
            stopFade();
            if (duration == 0 || from == target) {
                showBarColor(target);
                return;
            }
            ValueAnimator animator = ValueAnimator.ofArgb(from, target);
            animator.setDuration(duration);
            animator.addUpdateListener((a) -> barView.setBackgroundColor((Integer) a.getAnimatedValue()));
            fade = animator;
            useLightIcons(activity.getWindow(), target);
            animator.start();
        });
    }

    @JavascriptInterface
    public void setBackdropColor(String color) {
        if (!isHexColor(color)) return;
        int target = parse(color);
        activity.runOnUiThread(() -> {
            activity.getWindow().setBackgroundDrawable(new ColorDrawable(target));
            ((View) webView.getParent()).setBackgroundColor(target);
        });
    }

    @JavascriptInterface
    public void setThemeColor(String color) {
        if (!isHexColor(color)) return;
        prefs().edit().putString(KEY_THEME_COLOR, color.toLowerCase(Locale.ROOT)).apply();
    }

    @JavascriptInterface
    public String getSafeAreaInsets() {
        return insetsJson;
    }

    static boolean isHexColor(String color) {
        return color != null && HEX_COLOR.matcher(color).matches();
    }

    private static int parse(String color) {
        return Color.parseColor(color);
    }

    private String storedThemeColor() {
        String stored = prefs().getString(KEY_THEME_COLOR, DEFAULT_BAR_COLOR);
        return isHexColor(stored) ? stored : DEFAULT_BAR_COLOR;
    }

    private SharedPreferences prefs() {
        return activity.getSharedPreferences(PREFS, Context.MODE_PRIVATE);
    }

    private String cssPx(int px) {
        return String.format(Locale.ROOT, "%.2f", px / density);
    }

    private int currentBarColor() {
        if (barView.getBackground() instanceof ColorDrawable) {
            return ((ColorDrawable) barView.getBackground()).getColor();
        }
        return parse(DEFAULT_BAR_COLOR);
    }

    private void showBarColor(int color) {
        barView.setBackgroundColor(color);
        useLightIcons(activity.getWindow(), color);
    }

    private void stopFade() {
        if (fade != null) {
            fade.cancel();
            fade = null;
        }
    }

    /** Dark icons on a light bar, light icons on a dark one. */
    private static void useLightIcons(Window window, int background) {
        double luminance =
            (0.2126 * Color.red(background) + 0.7152 * Color.green(background) + 0.0722 * Color.blue(background)) / 255.0;
        WindowInsetsControllerCompat controller = WindowCompat.getInsetsController(window, window.getDecorView());
        controller.setAppearanceLightStatusBars(luminance > 0.6);
    }
}
