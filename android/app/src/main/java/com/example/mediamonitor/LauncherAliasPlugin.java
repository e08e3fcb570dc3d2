package com.example.mediamonitor;

import com.getcapacitor.JSArray;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.ArrayList;
import java.util.List;
import org.json.JSONException;

/** `LauncherAlias.select({ enable, disable })`: the launcher's entry to show once the app is in the background. */
@CapacitorPlugin(name = "LauncherAlias")
public class LauncherAliasPlugin extends Plugin {

    @PluginMethod
    public void select(PluginCall call) {
        String enable = call.getString("enable");
        if (enable == null || enable.isEmpty()) {
            call.reject("no alias to enable");
            return;
        }
        List<String> disable = new ArrayList<>();
        try {
            for (Object alias : call.getArray("disable", new JSArray()).toList()) {
                if (alias instanceof String) disable.add((String) alias);
            }
        } catch (JSONException notAList) {
            call.reject("the aliases to disable are not a list");
            return;
        }
        LauncherAliasSwitch.request(getContext(), enable, disable);
        call.resolve();
    }
}
