import ExpoModulesCore

/// Starts the SDK at launch, before JavaScript asks for its first ad.
public class AdNetworkAppDelegateSubscriber: ExpoAppDelegateSubscriber {
  public func application(
    _ application: UIApplication,
    didFinishLaunchingWithOptions launchOptions: [UIApplication.LaunchOptionsKey: Any]? = nil
  ) -> Bool {
    AdNetworkStart.start()
    return true
  }
}
