package com.example.mediamonitor;

import android.content.Context;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * `PushProject.isConfigured()`: whether the build carries a push project. The google-services Gradle plugin turns
 * app/google-services.json into string resources, and the push service starts only from `google_app_id` among
 * them; without it the push plugin's token calls throw.
 */
@CapacitorPlugin(name = "PushProject")
public class PushProjectPlugin extends Plugin {

    @PluginMethod
    public void isConfigured(PluginCall call) {
        Context context = getContext();
        int appId = context.getResources().getIdentifier("google_app_id", "string", context.getPackageName());
        JSObject result = new JSObject();
        result.put("value", appId != 0);
        call.resolve(result);
    }
}
