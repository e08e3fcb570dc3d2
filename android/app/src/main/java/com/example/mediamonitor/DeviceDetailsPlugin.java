package com.example.mediamonitor;

import android.os.Build;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.Date;
import java.util.TimeZone;

/** `DeviceDetails.get()`: the build identifier, the product name and the default time zone's short name. */
@CapacitorPlugin(name = "DeviceDetails")
public class DeviceDetailsPlugin extends Plugin {

    @PluginMethod
    public void get(PluginCall call) {
        TimeZone zone = TimeZone.getDefault();
        JSObject details = new JSObject();
        details.put("buildId", Build.ID);
        details.put("product", Build.PRODUCT);
        details.put("timeZoneName", zone.getDisplayName(zone.inDaylightTime(new Date()), TimeZone.SHORT));
        call.resolve(details);
    }
}
