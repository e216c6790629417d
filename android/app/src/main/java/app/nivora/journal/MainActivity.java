package app.nivora.journal;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // Registered before the bridge is built, so the shell plugin's load() runs before the web view
        // loads the page and the page finds window.AndroidStatusBar from its first script on.
        registerPlugin(ShellPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
