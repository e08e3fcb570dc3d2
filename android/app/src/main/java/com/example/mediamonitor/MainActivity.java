package com.example.mediamonitor;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // The app's own plugins are registered before the bridge starts.
        registerPlugin(DeviceDetailsPlugin.class);
        registerPlugin(LauncherAliasPlugin.class);
        registerPlugin(PushProjectPlugin.class);
        super.onCreate(savedInstanceState);
        LauncherAliasSwitch.keepEnabled(this, MainActivity.class);
    }

    @Override
    public void onStop() {
        super.onStop();
        // Out of sight, the launcher can swap its entry without the running activity being touched.
        LauncherAliasSwitch.applyPending(this, MainActivity.class);
    }
}
