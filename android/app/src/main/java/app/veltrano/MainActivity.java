package app.veltrano;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        registerPlugin(SecureScreenPlugin.class);
        super.onCreate(savedInstanceState);
        // The app's own text size setting replaces the device's font scale, so the web view must not add it.
        getBridge().getWebView().getSettings().setTextZoom(100);
    }
}
