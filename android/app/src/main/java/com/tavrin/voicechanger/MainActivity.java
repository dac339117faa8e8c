package com.tavrin.voicechanger;

import android.os.Bundle;
import com.getcapacitor.Bridge;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // The app's own plugins, registered before the bridge starts.
        registerPlugin(AppWebViewPlugin.class);
        registerPlugin(AppPermissionsPlugin.class);
        super.onCreate(savedInstanceState);
        Bridge bridge = getBridge();
        // Texts keep their design size whatever the system font size.
        if (bridge != null) bridge.getWebView().getSettings().setTextZoom(100);
    }
}
