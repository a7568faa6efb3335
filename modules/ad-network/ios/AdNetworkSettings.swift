import Foundation

/// What the build wrote into Info.plist for the ad network (the app's config plugin).
struct AdNetworkSettings {
  static let appIdKey = "com.startapp.sdk.APPLICATION_ID"
  static let returnAdsKey = "com.startapp.sdk.RETURN_ADS_ENABLED"

  let appId: String?
  let returnAdsEnabled: Bool

  /// The SDK shows splash ads on iOS only when asked to, and this module never asks: the app has
  /// its own launch screen, and a full-screen ad there would fall outside the interstitials' pacing.
  static func read(from info: [String: Any]?) -> AdNetworkSettings {
    let appId = (info?[appIdKey] as? String)?.trimmingCharacters(in: .whitespacesAndNewlines)
    return AdNetworkSettings(
      appId: appId?.isEmpty == false ? appId : nil,
      // The SDK's default is on; only an explicit false turns return ads off.
      returnAdsEnabled: (info?[returnAdsKey] as? Bool) ?? true
    )
  }
}
