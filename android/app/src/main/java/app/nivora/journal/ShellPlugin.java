package app.nivora.journal;

import android.annotation.SuppressLint;
import com.getcapacitor.Plugin;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Sets up the app's own window: drawn edge to edge under the system bars, with the AndroidStatusBar
 * bridge on the web view. It offers no plugin methods; the page talks to the bridge directly.
 */
@CapacitorPlugin(name = "NivoraShell")
public class ShellPlugin extends Plugin {

    @SuppressLint({ "JavascriptInterface", "AddJavascriptInterface" })
    @Override
    public void load() {
        AndroidStatusBar statusBar = new AndroidStatusBar(getActivity(), getBridge().getWebView());
        statusBar.install();
        // Only the app's own pages are loaded in this web view (the server URL is the bundled site).
        getBridge().getWebView().addJavascriptInterface(statusBar, AndroidStatusBar.JS_NAME);
    }
}
