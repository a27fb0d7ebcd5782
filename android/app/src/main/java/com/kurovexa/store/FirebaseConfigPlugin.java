package com.kurovexa.store;

import android.content.Context;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Tells the web layer whether this build carries a Firebase configuration. The push plugin's
 * register() ends the process when Firebase is not configured, so it is called only when it is.
 */
@CapacitorPlugin(name = "FirebaseConfig")
public class FirebaseConfigPlugin extends Plugin {

    @PluginMethod
    public void isConfigured(PluginCall call) {
        // The google-services Gradle plugin turns google-services.json into string resources;
        // Firebase starts itself only when google_app_id is among them.
        Context context = getContext();
        String resourcePackage = context.getResources().getResourcePackageName(R.string.app_name);
        int appId = context.getResources().getIdentifier("google_app_id", "string", resourcePackage);
        JSObject result = new JSObject();
        result.put("configured", appId != 0);
        call.resolve(result);
    }
}
