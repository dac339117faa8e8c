import Capacitor
import WebKit

/// Web views beneath the app's own, one per view id. The app's web view is made transparent so that the
/// page shows through the area the app leaves clear. Every main-frame navigation the page starts waits in
/// the navigation delegate until the app answers `decideNavigation`.
@objc(AppWebViewPlugin)
public class AppWebViewPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "AppWebViewPlugin"
    public let jsName = "AppWebView"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "create", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setFrame", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "decideNavigation", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "reload", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "goBack", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "canGoBack", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "destroy", returnType: CAPPluginReturnPromise)
    ]

    private var views: [String: PageView] = [:]

    @objc func create(_ call: CAPPluginCall) {
        guard let viewId = call.getString("viewId"), let frame = call.getObject("frame") else {
            call.reject("viewId and frame are required")
            return
        }
        let url = call.getString("url") ?? ""
        let settings = call.getObject("settings") ?? [:]
        DispatchQueue.main.async {
            guard let app = self.bridge?.webView, let parent = app.superview else {
                call.reject("no web view to lie beneath")
                return
            }
            self.views.removeValue(forKey: viewId)?.remove()
            let page = PageView(viewId: viewId, settings: settings) { [weak self] data in
                self?.notifyListeners("webViewEvent", data: data)
            }
            app.isOpaque = false
            app.backgroundColor = .clear
            app.scrollView.backgroundColor = .clear
            parent.insertSubview(page.webView, belowSubview: app)
            page.place(frame, in: app)
            self.views[viewId] = page
            self.notifyListeners("webViewEvent", data: ["viewId": viewId, "type": "created"])
            page.open(url)
            call.resolve()
        }
    }

    @objc func setFrame(_ call: CAPPluginCall) {
        onPage(call) { page in
            if let frame = call.getObject("frame"), let app = self.bridge?.webView { page.place(frame, in: app) }
            call.resolve()
        }
    }

    @objc func decideNavigation(_ call: CAPPluginCall) {
        onPage(call) { page in
            page.decide(call.getString("requestId") ?? "", allow: call.getBool("allow") ?? false)
            call.resolve()
        }
    }

    @objc func reload(_ call: CAPPluginCall) {
        onPage(call) { page in
            page.webView.reload()
            call.resolve()
        }
    }

    @objc func goBack(_ call: CAPPluginCall) {
        onPage(call) { page in
            if page.webView.canGoBack { page.webView.goBack() }
            call.resolve()
        }
    }

    @objc func canGoBack(_ call: CAPPluginCall) {
        onPage(call) { page in call.resolve(["value": page.webView.canGoBack]) }
    }

    @objc func destroy(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            self.views.removeValue(forKey: call.getString("viewId") ?? "")?.remove()
            call.resolve()
        }
    }

    /// Runs `task` on the main thread with the call's page; an unknown view id answers as done.
    private func onPage(_ call: CAPPluginCall, _ task: @escaping (PageView) -> Void) {
        DispatchQueue.main.async {
            if let page = self.views[call.getString("viewId") ?? ""] { task(page) } else { call.resolve() }
        }
    }
}

/// One web view with its navigation delegate.
final class PageView: NSObject, WKNavigationDelegate {
    let webView: WKWebView
    private let viewId: String
    private let decides: Bool
    private let emit: ([String: Any]) -> Void
    /// Held navigations: request id -> the delegate's decision handler.
    private var pending: [String: (WKNavigationActionPolicy) -> Void] = [:]
    private var requests = 0
    /// The next navigation is one the app itself started or allowed.
    private var allowNext = false
    private var progress: NSKeyValueObservation?

    init(viewId: String, settings: JSObject, emit: @escaping ([String: Any]) -> Void) {
        let configuration = WKWebViewConfiguration()
        configuration.allowsInlineMediaPlayback = settings["iosInlineMediaPlayback"] as? Bool ?? false
        configuration.mediaTypesRequiringUserActionForPlayback =
            settings["mediaPlaybackWithoutGesture"] as? Bool ?? false ? [] : .all
        if !(settings["cacheEnabled"] as? Bool ?? true) { configuration.websiteDataStore = .nonPersistent() }
        webView = WKWebView(frame: .zero, configuration: configuration)
        self.viewId = viewId
        decides = settings["decideNavigations"] as? Bool ?? false
        self.emit = emit
        super.init()
        webView.navigationDelegate = self
        progress = webView.observe(\.estimatedProgress, options: [.new]) { [weak self] view, _ in
            self?.send("progress", ["progress": Int((view.estimatedProgress * 100).rounded())])
        }
    }

    func open(_ address: String) {
        guard let url = URL(string: address), !address.isEmpty else {
            webView.loadHTMLString("", baseURL: nil)
            return
        }
        allowNext = true
        webView.load(URLRequest(url: url))
    }

    /// Places the view over `frame`, given in CSS pixels (points) of the app's web view.
    func place(_ frame: JSObject, in app: WKWebView) {
        let number = { (key: String) in CGFloat((frame[key] as? NSNumber)?.doubleValue ?? 0) }
        webView.frame = CGRect(
            x: app.frame.minX + number("x"), y: app.frame.minY + number("y"),
            width: number("width"), height: number("height"))
    }

    func decide(_ requestId: String, allow: Bool) {
        guard let handler = pending.removeValue(forKey: requestId) else { return }
        handler(allow ? .allow : .cancel)
    }

    func remove() {
        for handler in pending.values { handler(.cancel) }
        pending.removeAll()
        progress?.invalidate()
        webView.navigationDelegate = nil
        webView.stopLoading()
        webView.removeFromSuperview()
    }

    private func send(_ type: String, _ data: [String: Any] = [:]) {
        var event = data
        event["viewId"] = viewId
        event["type"] = type
        emit(event)
    }

    func webView(
        _ webView: WKWebView, decidePolicyFor action: WKNavigationAction,
        decisionHandler: @escaping (WKNavigationActionPolicy) -> Void
    ) {
        let mainFrame = action.targetFrame?.isMainFrame ?? true
        let own = allowNext || action.navigationType == .backForward || action.navigationType == .reload
        allowNext = false
        guard decides, mainFrame, !own else {
            decisionHandler(.allow)
            return
        }
        requests += 1
        let requestId = "\(viewId):\(requests)"
        pending[requestId] = decisionHandler
        // A tap of the user on a link started it, not the page's script.
        send("navigation", [
            "requestId": requestId,
            "url": action.request.url?.absoluteString ?? "",
            "userGesture": action.navigationType == .linkActivated,
        ])
    }

    func webView(
        _ webView: WKWebView, decidePolicyFor response: WKNavigationResponse,
        decisionHandler: @escaping (WKNavigationResponsePolicy) -> Void
    ) {
        if response.isForMainFrame, let http = response.response as? HTTPURLResponse, http.statusCode >= 400 {
            send("httpError", ["url": http.url?.absoluteString ?? "", "status": http.statusCode])
        }
        decisionHandler(.allow)
    }

    func webView(_ webView: WKWebView, didStartProvisionalNavigation navigation: WKNavigation!) {
        send("loadStart", ["url": webView.url?.absoluteString ?? ""])
    }

    func webView(_ webView: WKWebView, didFinish navigation: WKNavigation!) {
        send("loadStop", ["url": webView.url?.absoluteString ?? ""])
    }

    func webView(
        _ webView: WKWebView, didFailProvisionalNavigation navigation: WKNavigation!, withError error: Error
    ) {
        failed(error)
    }

    func webView(_ webView: WKWebView, didFail navigation: WKNavigation!, withError error: Error) {
        failed(error)
    }

    private func failed(_ error: Error) {
        // A navigation the app cancelled is not a failure.
        if (error as NSError).code == NSURLErrorCancelled { return }
        let url = (error as NSError).userInfo[NSURLErrorFailingURLStringErrorKey] as? String
        send("loadError", ["url": url ?? webView.url?.absoluteString ?? "", "message": error.localizedDescription])
    }
}
