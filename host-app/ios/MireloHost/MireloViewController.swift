import React
import React_RCTAppDelegate
import ReactAppDependencyProvider
import UIKit

/// Where the module's JavaScript comes from: Metro in a debug build, the kit's Hermes bytecode
/// (index.ios.hbc, added to the app's resources) in a release build.
final class MireloFactoryDelegate: RCTDefaultReactNativeFactoryDelegate {
  override func sourceURL(for bridge: RCTBridge) -> URL? {
    bundleURL()
  }

  override func bundleURL() -> URL? {
#if DEBUG
    RCTBundleURLProvider.sharedSettings().jsBundleURL(forBundleRoot: "index")
#else
    Bundle.main.url(forResource: "index.ios", withExtension: "hbc")
#endif
  }
}

/// One React Native instance for the app, made when the module is first opened and kept: each
/// opening is a new root view on it.
enum MireloRuntime {
  private static let delegate: MireloFactoryDelegate = {
    let delegate = MireloFactoryDelegate()
    // The generated provider registers the module classes named in codegenConfig.
    delegate.dependencyProvider = RCTAppDependencyProvider()
    return delegate
  }()

  static let factory = RCTReactNativeFactory(delegate: delegate)
}

/// Shows the module under its registration name "mireloRN" on one route, and closes when the
/// module leaves its first screen (goBack(null), which the services turn into close()).
final class MireloViewController: UIViewController {
  private let initialProperties: [String: Any]

  /// `route` is a path of the module, possibly with a query; `extra` adds `index`, `id` or `fromPage`.
  init(route: String, extra: [String: Any] = [:]) {
    initialProperties = extra.merging(["initialRoute": route]) { _, route in route }
    super.init(nibName: nil, bundle: nil)
    modalPresentationStyle = .fullScreen
  }

  @available(*, unavailable)
  required init?(coder: NSCoder) {
    fatalError("MireloViewController is made in code")
  }

  override func loadView() {
    view = MireloRuntime.factory.rootViewFactory.view(
      withModuleName: "mireloRN",
      initialProperties: initialProperties
    )
  }

  override func viewDidAppear(_ animated: Bool) {
    super.viewDidAppear(animated)
    AppMireloServices.shared.shown = self
  }
}
