import ExpoModulesCore
import StartApp

/// Shows the banner a load answered with, by its id, filling the box React gives it.
final class AdNetworkBannerView: ExpoView {
  private var shownAdId: Int?
  private var banner: UIView?

  func show(_ adId: Int) {
    if adId == shownAdId {
      return
    }
    banner?.removeFromSuperview()
    banner = nil
    shownAdId = adId
    guard let creator = LoadedAds.shared.takeBanner(adId) else {
      return
    }
    let view = creator.createBannerView(forDelegate: nil, supportAutolayout: true)
    view.translatesAutoresizingMaskIntoConstraints = false
    addSubview(view)
    NSLayoutConstraint.activate([
      view.topAnchor.constraint(equalTo: topAnchor),
      view.bottomAnchor.constraint(equalTo: bottomAnchor),
      view.leadingAnchor.constraint(equalTo: leadingAnchor),
      view.trailingAnchor.constraint(equalTo: trailingAnchor),
    ])
    banner = view
  }
}
