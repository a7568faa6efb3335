import Foundation
import StartApp

/// Starts the SDK once per process, as soon as the app has finished launching.
enum AdNetworkStart {
  private(set) static var isStarted = false

  static func start() {
    if isStarted {
      return
    }
    let settings = AdNetworkSettings.read(from: Bundle.main.infoDictionary)
    guard let appId = settings.appId else {
      NSLog("[AdNetwork] No ad network app id in Info.plist: the SDK is not started")
      return
    }
    let sdk: STAStartAppSDK? = STAStartAppSDK.sharedInstance()
    guard let sdk else {
      return
    }
    sdk.returnAdEnabled = settings.returnAdsEnabled
    // Test ads in development builds only.
    sdk.testAdsEnabled = developmentBuild
    sdk.appID = appId
    isStarted = true
  }
}
