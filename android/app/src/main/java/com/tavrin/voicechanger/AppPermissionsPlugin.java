package com.tavrin.voicechanger;

import android.Manifest;
import android.os.Build;
import com.getcapacitor.JSObject;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;

/** Phone-state and storage permissions through the system prompt; the kinds are the aliases below. */
@CapacitorPlugin(
    name = "AppPermissions",
    permissions = {
        @Permission(alias = AppPermissionsPlugin.PHONE, strings = { Manifest.permission.READ_PHONE_STATE }),
        @Permission(alias = AppPermissionsPlugin.STORAGE, strings = { Manifest.permission.READ_EXTERNAL_STORAGE })
    }
)
public class AppPermissionsPlugin extends Plugin {

    static final String PHONE = "phone";
    static final String STORAGE = "storage";
    /** The storage permission exists up to Android 12L (the manifest's maxSdkVersion); above it there is nothing to grant. */
    private static final int LAST_STORAGE_API = Build.VERSION_CODES.S_V2;

    @PluginMethod
    public void check(PluginCall call) {
        String kind = kindOf(call);
        if (kind != null) call.resolve(answer(kind));
    }

    @PluginMethod
    public void request(PluginCall call) {
        String kind = kindOf(call);
        if (kind == null) return;
        if (!needsPrompt(kind)) {
            call.resolve(answer(kind));
            return;
        }
        requestPermissionForAlias(kind, call, "afterPrompt");
    }

    @PermissionCallback
    private void afterPrompt(PluginCall call) {
        String kind = kindOf(call);
        if (kind != null) call.resolve(answer(kind));
    }

    private String kindOf(PluginCall call) {
        String kind = call.getString("kind");
        if (PHONE.equals(kind) || STORAGE.equals(kind)) return kind;
        call.reject("unknown permission kind: " + kind);
        return null;
    }

    private boolean needsPrompt(String kind) {
        PermissionState state = stateOf(kind);
        return state == PermissionState.PROMPT || state == PermissionState.PROMPT_WITH_RATIONALE;
    }

    private PermissionState stateOf(String kind) {
        if (STORAGE.equals(kind) && Build.VERSION.SDK_INT > LAST_STORAGE_API) return PermissionState.GRANTED;
        return getPermissionState(kind);
    }

    private JSObject answer(String kind) {
        JSObject result = new JSObject();
        result.put("status", statusOf(stateOf(kind)));
        return result;
    }

    private static String statusOf(PermissionState state) {
        if (state == PermissionState.GRANTED) return "granted";
        // Capacitor reports DENIED once the user chose not to be asked again.
        if (state == PermissionState.DENIED) return "permanentlyDenied";
        return "denied";
    }
}
