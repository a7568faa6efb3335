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
    #if DEBUG
    sdk.testAdsEnabled = true
    #else
    sdk.testAdsEnabled = false
    #endif
    sdk.appID = appId
    isStarted = true
  }
}
