package com.example.mediamonitor;

import android.app.Activity;
import android.content.ComponentName;
import android.content.Context;
import android.content.SharedPreferences;
import android.content.pm.PackageManager;
import java.util.Collections;
import java.util.HashSet;
import java.util.List;
import java.util.Set;

/**
 * The launcher's entry: one of the activity aliases of the manifest. A switch is kept until the app has gone to
 * the background and is applied then: the chosen alias enabled first (the launcher never goes without an entry),
 * then every other alias named disabled. The activity itself is never disabled: the notifications the app posts
 * open it by name, and disabling a running activity ends it.
 */
final class LauncherAliasSwitch {

    private static final String PREFERENCES = "launcher_alias";
    private static final String ENABLE = "enable";
    private static final String DISABLE = "disable";

    private LauncherAliasSwitch() {}

    /** Keeps `enable` and `disable` (alias names relative to the package) for the next `applyPending`. */
    static void request(Context context, String enable, List<String> disable) {
        context
            .getSharedPreferences(PREFERENCES, Context.MODE_PRIVATE)
            .edit()
            .putString(ENABLE, enable)
            .putStringSet(DISABLE, new HashSet<>(disable))
            .apply();
    }

    /** Applies the switch asked for last, if any, leaving `activity` enabled. */
    static void applyPending(Context context, Class<? extends Activity> activity) {
        SharedPreferences preferences = context.getSharedPreferences(PREFERENCES, Context.MODE_PRIVATE);
        String enable = preferences.getString(ENABLE, null);
        if (enable == null) return;
        Set<String> disable = preferences.getStringSet(DISABLE, Collections.<String>emptySet());
        preferences.edit().clear().apply();
        PackageManager packageManager = context.getPackageManager();
        String packageName = context.getPackageName();
        setState(packageManager, packageName, enable, PackageManager.COMPONENT_ENABLED_STATE_ENABLED);
        for (String alias : disable) {
            if (alias.equals(enable) || (packageName + "." + alias).equals(activity.getName())) continue;
            setState(packageManager, packageName, alias, PackageManager.COMPONENT_ENABLED_STATE_DISABLED);
        }
        keepEnabled(context, activity);
    }

    /** Puts `activity` back to its manifest state where an earlier icon switch of the app disabled it. */
    static void keepEnabled(Context context, Class<? extends Activity> activity) {
        PackageManager packageManager = context.getPackageManager();
        ComponentName self = new ComponentName(context, activity);
        if (packageManager.getComponentEnabledSetting(self) == PackageManager.COMPONENT_ENABLED_STATE_DISABLED) {
            packageManager.setComponentEnabledSetting(self, PackageManager.COMPONENT_ENABLED_STATE_DEFAULT, PackageManager.DONT_KILL_APP);
        }
    }

    private static void setState(PackageManager packageManager, String packageName, String alias, int state) {
        try {
            packageManager.setComponentEnabledSetting(new ComponentName(packageName, packageName + "." + alias), state, PackageManager.DONT_KILL_APP);
        } catch (IllegalArgumentException unknown) {
            // Not a component of this package: nothing to switch.
        }
    }
}
