import StartApp

/// The ads that loaded and are not yet on screen, under the positive ids JavaScript holds. Each is
/// taken out when shown, so nothing stays behind once its view or its show is done. Used on the
/// main queue only.
final class LoadedAds {
  static let shared = LoadedAds()

  private var nextId = 1
  private var banners: [Int: STABannerViewCreator] = [:]
  private var interstitials: [Int: Interstitial] = [:]

  func addBanner(_ creator: STABannerViewCreator) -> Int {
    let id = takeId()
    banners[id] = creator
    return id
  }

  func takeBanner(_ id: Int) -> STABannerViewCreator? {
    return banners.removeValue(forKey: id)
  }

  func addInterstitial(_ ad: Interstitial) -> Int {
    let id = takeId()
    interstitials[id] = ad
    return id
  }

  func takeInterstitial(_ id: Int) -> Interstitial? {
    return interstitials.removeValue(forKey: id)
  }

  private func takeId() -> Int {
    let id = nextId
    nextId += 1
    return id
  }
}
