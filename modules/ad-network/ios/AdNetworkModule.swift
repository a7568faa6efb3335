import ExpoModulesCore
import StartApp

/// The SDK's consent type for personalised ads.
private let personalisedAdsConsent = "pas"

public class AdNetworkModule: Module {
  /// Loads in flight and ads on screen: the SDK holds neither its loaders nor its delegates.
  private var inFlight: [ObjectIdentifier: AnyObject] = [:]

  public func definition() -> ModuleDefinition {
    Name("AdNetwork")

    OnCreate {
      DispatchQueue.main.async {
        AdNetworkStart.start()
      }
    }

    // The TCF string of a certified consent platform needs no call: the platform stores it where
    // the SDK reads it (the IAB keys of the standard user defaults).
    AsyncFunction("setConsent") { (personalisedAds: Bool, _: String?) in
      let sdk: STAStartAppSDK? = STAStartAppSDK.sharedInstance()
      sdk?.setUserConsent(
        personalisedAds,
        forConsentType: personalisedAdsConsent,
        withTimestamp: Int(Date().timeIntervalSince1970)
      )
    }.runOnQueue(.main)

    AsyncFunction("loadBanner") { (promise: Promise) in
      guard AdNetworkStart.isStarted else {
        promise.reject(Self.notStarted, Self.notStartedMessage)
        return
      }
      let size = STA_PortraitAdSize_320x50
      let loader = STABannerLoader(size: size, adPreferences: nil)
      self.hold(loader)
      loader.loadAd { creator, error in
        DispatchQueue.main.async {
          self.release(loader)
          if let creator {
            promise.resolve([
              "adId": LoadedAds.shared.addBanner(creator),
              "width": Double(size.size.width),
              "height": Double(size.size.height),
            ])
          } else if let error {
            promise.reject(Self.loadFailed, error.localizedDescription)
          } else {
            promise.resolve(nil)
          }
        }
      }
    }.runOnQueue(.main)

    AsyncFunction("loadInterstitial") { (promise: Promise) in
      guard AdNetworkStart.isStarted else {
        promise.reject(Self.notStarted, Self.notStartedMessage)
        return
      }
      let interstitial = Interstitial()
      self.hold(interstitial)
      interstitial.load { success in
        self.release(interstitial)
        if success {
          promise.resolve(["adId": LoadedAds.shared.addInterstitial(interstitial)])
        } else {
          promise.reject(Self.loadFailed, "The ad network sent no interstitial")
        }
      }
    }.runOnQueue(.main)

    AsyncFunction("showInterstitial") { (adId: Int, promise: Promise) in
      guard let interstitial = LoadedAds.shared.takeInterstitial(adId) else {
        promise.resolve(false)
        return
      }
      self.hold(interstitial)
      interstitial.show(
        then: { shown in promise.resolve(shown) },
        closed: { self.release(interstitial) }
      )
    }.runOnQueue(.main)

    View(AdNetworkBannerView.self) {
      Prop("adId") { (view: AdNetworkBannerView, adId: Int) in
        view.show(adId)
      }
    }
  }

  private func hold(_ object: AnyObject) {
    inFlight[ObjectIdentifier(object)] = object
  }

  private func release(_ object: AnyObject) {
    inFlight.removeValue(forKey: ObjectIdentifier(object))
  }

  private static let notStarted = "ERR_AD_NETWORK_NOT_STARTED"
  private static let notStartedMessage = "The ad network has no app id in this build"
  private static let loadFailed = "ERR_AD_NETWORK_LOAD"
}
