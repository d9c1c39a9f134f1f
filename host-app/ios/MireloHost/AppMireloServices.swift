import UIKit

/// The app's side of the five modules. The module calls these on the main thread for navigation
/// and on React Native's module thread for the rest. What stays the app's own (its API host and
/// session, screens, dialogs, ads, share sheet, analytics, crash log) is marked below.
final class AppMireloServices: NSObject, MireloHostServices {
  static let shared = AppMireloServices()

  /// The module's screen on show, closed by close().
  weak var shown: UIViewController?

  func appLanguage() -> String {
    Locale.preferredLanguages.first?.hasPrefix("en") == true ? "en" : "zh"
  }

  func appVersion() -> String {
    Bundle.main.object(forInfoDictionaryKey: "CFBundleShortVersionString") as? String ?? "0.0.0"
  }

  func apiHost() -> String {
#if DEBUG
    // Info-Debug.plist: the dev back end (`npm start` prints its address and port).
    if let dev = Bundle.main.object(forInfoDictionaryKey: "MireloDevBackend") as? String {
      return dev
    }
#endif
    return "https://api.example.com"  // the app's own API host
  }

  func userToken() -> String? {
#if DEBUG
    // The token the dev back end names ("dev-token" unless BACKEND_TOKEN says otherwise).
    if let dev = Bundle.main.object(forInfoDictionaryKey: "MireloDevToken") as? String {
      return dev
    }
#endif
    return nil  // the signed-in user's token, from the app's session
  }

  func extraHeaders() -> [String: String] {
    [:]
  }

  func open(_ name: String, params: [AnyHashable: Any]) {
    // "deeplink" with a "url" opens the app's web view; the other names are its screens.
  }

  func showDialog(_ name: String, params: [AnyHashable: Any]) {
    // "BuyCreditDialog", "WatchAdVideo": the app's dialogs.
  }

  func close() {
    shown?.dismiss(animated: true)
  }

  func backTo(_ name: String, params: [AnyHashable: Any]) {
    // Back to a host screen by name ("MainTab", ...): the module's screen closes first.
    shown?.dismiss(animated: true)
  }

  func copyToClipboard(_ text: String) {
    UIPasteboard.general.string = text
  }

  func track(_ event: String, properties: [AnyHashable: Any]) {
    // The app's analytics.
  }

  func preloadRewardedAd(_ done: @escaping (Error?) -> Void) {
    // The app's ad SDK; the sample has none and says so once.
    done(NSError(domain: "MireloHost", code: 1, userInfo: [NSLocalizedDescriptionKey: "no ads"]))
  }

  func setFollowing(_ userId: String, following: Bool) {
    // The app's follow state.
  }

  func share(_ json: String) {
    // The app's share sheet for one share record.
  }

  func recordError(_ text: String) {
    NSLog("mireloRN error: %@", text)  // the app's crash log
  }

  func recordLog(_ text: String) {
    NSLog("mireloRN: %@", text)
  }
}
