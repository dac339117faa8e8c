package com.tavrin.voicechanger;

import android.graphics.Bitmap;
import android.graphics.Color;
import android.view.View;
import android.view.ViewGroup;
import android.webkit.WebChromeClient;
import android.webkit.WebResourceError;
import android.webkit.WebResourceRequest;
import android.webkit.WebResourceResponse;
import android.webkit.WebSettings;
import android.webkit.WebView;
import android.webkit.WebViewClient;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.HashMap;
import java.util.Map;

/**
 * Web views beneath the app's own, one per view id. The app's web view is made transparent so that the
 * page shows through the area the app leaves clear. Every main-frame navigation the page starts is
 * cancelled, reported as a "navigation" event and loaded again only when the app allows it.
 */
@CapacitorPlugin(name = "AppWebView")
public class AppWebViewPlugin extends Plugin {

    private static final String EVENT = "webViewEvent";

    private final Map<String, WebView> views = new HashMap<>();
    /** Held navigations: request id -> address. */
    private final Map<String, String> pending = new HashMap<>();
    private int requests = 0;

    @PluginMethod
    public void create(PluginCall call) {
        String viewId = call.getString("viewId");
        String url = call.getString("url", "");
        JSObject frame = call.getObject("frame");
        JSObject settings = call.getObject("settings", new JSObject());
        if (viewId == null || frame == null) {
            call.reject("viewId and frame are required");
            return;
        }
        getActivity().runOnUiThread(() -> {
            removeView(viewId);
            WebView view = new WebView(getContext());
            configure(view, viewId, settings);
            WebView app = getBridge().getWebView();
            app.setBackgroundColor(Color.TRANSPARENT);
            ViewGroup parent = (ViewGroup) app.getParent();
            parent.addView(view, parent.indexOfChild(app), new ViewGroup.LayoutParams(0, 0));
            place(view, frame);
            views.put(viewId, view);
            emit(viewId, "created", new JSObject());
            if (url.isEmpty()) view.loadUrl("about:blank");
            else view.loadUrl(url);
            call.resolve();
        });
    }

    private void configure(WebView view, String viewId, JSObject settings) {
        WebSettings web = view.getSettings();
        web.setJavaScriptEnabled(true);
        web.setDomStorageEnabled(true);
        web.setMediaPlaybackRequiresUserGesture(!flag(settings, "mediaPlaybackWithoutGesture", false));
        web.setCacheMode(flag(settings, "cacheEnabled", true) ? WebSettings.LOAD_DEFAULT : WebSettings.LOAD_NO_CACHE);
        web.setAllowFileAccess(false);
        web.setAllowContentAccess(false);
        boolean decide = flag(settings, "decideNavigations", false);
        view.setWebChromeClient(
            new WebChromeClient() {
                @Override
                public void onProgressChanged(WebView webView, int progress) {
                    JSObject data = new JSObject();
                    data.put("progress", progress);
                    emit(viewId, "progress", data);
                }
            }
        );
        view.setWebViewClient(
            new WebViewClient() {
                @Override
                public boolean shouldOverrideUrlLoading(WebView webView, WebResourceRequest request) {
                    if (!decide || !request.isForMainFrame()) return false;
                    String requestId = viewId + ":" + (++requests);
                    String address = request.getUrl().toString();
                    pending.put(requestId, address);
                    JSObject data = new JSObject();
                    data.put("requestId", requestId);
                    data.put("url", address);
                    // A tap of the user started it, not the page's script.
                    data.put("userGesture", request.hasGesture());
                    emit(viewId, "navigation", data);
                    return true;
                }

                @Override
                public void onPageStarted(WebView webView, String url, Bitmap favicon) {
                    emit(viewId, "loadStart", withUrl(url));
                }

                @Override
                public void onPageFinished(WebView webView, String url) {
                    emit(viewId, "loadStop", withUrl(url));
                }

                @Override
                public void onReceivedError(WebView webView, WebResourceRequest request, WebResourceError error) {
                    if (!request.isForMainFrame()) return;
                    JSObject data = withUrl(request.getUrl().toString());
                    data.put("message", String.valueOf(error.getDescription()));
                    emit(viewId, "loadError", data);
                }

                @Override
                public void onReceivedHttpError(WebView webView, WebResourceRequest request, WebResourceResponse response) {
                    if (!request.isForMainFrame()) return;
                    JSObject data = withUrl(request.getUrl().toString());
                    data.put("status", response.getStatusCode());
                    emit(viewId, "httpError", data);
                }
            }
        );
    }

    @PluginMethod
    public void setFrame(PluginCall call) {
        JSObject frame = call.getObject("frame");
        onView(call, (view) -> {
            if (frame != null) place(view, frame);
            call.resolve();
        });
    }

    @PluginMethod
    public void decideNavigation(PluginCall call) {
        String requestId = call.getString("requestId", "");
        boolean allow = Boolean.TRUE.equals(call.getBoolean("allow", false));
        onView(call, (view) -> {
            String address = pending.remove(requestId);
            if (allow && address != null) view.loadUrl(address);
            call.resolve();
        });
    }

    @PluginMethod
    public void reload(PluginCall call) {
        onView(call, (view) -> {
            view.reload();
            call.resolve();
        });
    }

    @PluginMethod
    public void goBack(PluginCall call) {
        onView(call, (view) -> {
            if (view.canGoBack()) view.goBack();
            call.resolve();
        });
    }

    @PluginMethod
    public void canGoBack(PluginCall call) {
        onView(call, (view) -> {
            JSObject result = new JSObject();
            result.put("value", view.canGoBack());
            call.resolve(result);
        });
    }

    @PluginMethod
    public void destroy(PluginCall call) {
        String viewId = call.getString("viewId");
        getActivity().runOnUiThread(() -> {
            removeView(viewId);
            call.resolve();
        });
    }

    private interface ViewTask {
        void run(WebView view);
    }

    /** Runs `task` on the main thread with the call's view; an unknown view id answers as done. */
    private void onView(PluginCall call, ViewTask task) {
        String viewId = call.getString("viewId");
        getActivity().runOnUiThread(() -> {
            WebView view = views.get(viewId);
            if (view == null) call.resolve();
            else task.run(view);
        });
    }

    private void removeView(String viewId) {
        WebView view = views.remove(viewId);
        if (view == null) return;
        pending.keySet().removeIf((requestId) -> requestId.startsWith(viewId + ":"));
        ((ViewGroup) view.getParent()).removeView(view);
        view.destroy();
    }

    /** Places the view over `frame`, given in CSS pixels of the app's web view. */
    private void place(View view, JSObject frame) {
        float density = getContext().getResources().getDisplayMetrics().density;
        int width = Math.round((float) frame.optDouble("width", 0) * density);
        int height = Math.round((float) frame.optDouble("height", 0) * density);
        ViewGroup.LayoutParams size = view.getLayoutParams();
        size.width = width;
        size.height = height;
        view.setLayoutParams(size);
        WebView app = getBridge().getWebView();
        view.setX(app.getX() + (float) frame.optDouble("x", 0) * density);
        view.setY(app.getY() + (float) frame.optDouble("y", 0) * density);
    }

    private static boolean flag(JSObject settings, String key, boolean fallback) {
        Boolean value = settings.getBoolean(key, fallback);
        return value != null ? value : fallback;
    }

    private static JSObject withUrl(String url) {
        JSObject data = new JSObject();
        data.put("url", url);
        return data;
    }

    private void emit(String viewId, String type, JSObject data) {
        data.put("viewId", viewId);
        data.put("type", type);
        notifyListeners(EVENT, data);
    }
}
