import UIKit

/// The sample host app: one screen of its own, from which it opens the module.
@main
final class AppDelegate: UIResponder, UIApplicationDelegate {
  var window: UIWindow?

  func application(
    _ application: UIApplication,
    didFinishLaunchingWithOptions launchOptions: [UIApplication.LaunchOptionsKey: Any]? = nil
  ) -> Bool {
    // Before the module is first opened: the five modules hand their work to these services.
    MireloHost.services = AppMireloServices.shared

    let window = UIWindow(frame: UIScreen.main.bounds)
    window.rootViewController = HomeViewController()
    window.makeKeyAndVisible()
    self.window = window
    return true
  }
}

/// The app's own screen: a button that opens the module on the credits task screen.
final class HomeViewController: UIViewController {
  override func viewDidLoad() {
    super.viewDidLoad()
    view.backgroundColor = .systemBackground
    let open = UIButton(type: .system)
    open.setTitle("Credits", for: .normal)
    open.addTarget(self, action: #selector(openCredits), for: .touchUpInside)
    open.translatesAutoresizingMaskIntoConstraints = false
    view.addSubview(open)
    NSLayoutConstraint.activate([
      open.centerXAnchor.constraint(equalTo: view.centerXAnchor),
      open.centerYAnchor.constraint(equalTo: view.centerYAnchor),
    ])
  }

  @objc private func openCredits() {
    present(MireloViewController(route: "/credits-task"), animated: true)
  }
}
